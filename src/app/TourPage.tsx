import { Component, type RefObject } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

// Measured once at program start, as every other screen metric.
const window = Dimensions.get('window');

/** A placeholder screen that no route leads to; kept for a future guided tour. */
export class TourPage extends Component {
  private sliderRef: RefObject<unknown> | null = null;

  setSliderRef(ref: RefObject<unknown> | null): void {
    this.sliderRef = ref;
  }

  override render() {
    return (
      <View style={styles.container}>
        <View style={{ height: window.height, width: window.width }} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
