/*
 * Draws a static page inside InfoPage: a centred heading, the introduction, a lead-in sentence and
 * one card for each feature. The text comes from two module constants, so the component takes no
 * props, keeps no state and reads nothing from the store. A change of wording or a further feature
 * is therefore a change to the constants alone.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';

import { InfoHeading, InfoPage } from './InfoPage';

/**
 * Joined with an empty separator, so the newline entries alone set the spacing: the single one
 * starts the second paragraph on the next line, and the double one leaves an empty line before the
 * third.
 */
const INTRODUCTION = [
  'Sunavi gathers devotional songs that glorify Lord Krishna and His devotees.',
  '\n',
  'They were composed by saints and poets of the bhakti tradition, and they carry its heart: ' +
    'humility, longing for the Lord, and joy in His names and pastimes.',
  '\n\n',
  'The app is offered in service to the community of devotees, so that singing and hearing ' +
    'these songs can be part of their daily practice of bhakti yoga.',
].join('');

/**
 * Cards are drawn in this order, and each title is also its card's React key, so two features must
 * not share a title.
 */
const FEATURES: readonly { title: string; subtitle: string }[] = [
  {
    title: 'Songs with Lyrics',
    subtitle: 'Now enjoy Sunavi songs with synchronized text and audio!',
  },
  {
    title: 'Listen to your Favourite Singer',
    subtitle: 'Your most liked singer is now available at your fingertips!',
  },
  {
    title: 'Personalized Dashboard',
    subtitle: 'Enjoy your dashboard with recent activity and favourite songs.',
  },
  {
    title: 'Rich Profile',
    subtitle: 'Author and Singers comes with rich profile, with all songs.',
  },
  {
    title: 'Unified Search',
    subtitle: 'Single Point search for Songs, Singers, Authors, Categories.',
  },
  {
    title: 'Multilingual Support',
    subtitle:
      'Read every verse in your own script, and its translation in English, Hindi or Marathi where the catalogue has one.',
  },
];

/** What the app is and what it offers. */
export function AboutScreen() {
  return (
    <InfoPage focusLabel="About Sunavi">
      <InfoHeading style={styles.heading}>Vurud Aza ruz ozaroduv</InfoHeading>
      <AppText style={styles.introduction}>{INTRODUCTION}</AppText>
      <AppText style={styles.lead}>
        This app comes with some awesome features, which includes:
      </AppText>
      {FEATURES.map((feature) => (
        <View key={feature.title} style={styles.card}>
          <AppText style={styles.cardTitle}>{feature.title}</AppText>
          <AppText style={styles.cardSubtitle}>{feature.subtitle}</AppText>
        </View>
      ))}
    </InfoPage>
  );
}

/**
 * Margins add up in React Native rather than collapse: the first card stands 10 + 10 = 20 below
 * the lead-in, while later cards stand 10 apart.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginBottom: 15 },
  introduction: { fontSize: 14, color: Colors.TEXT_BG2, lineHeight: 22 },
  lead: { fontSize: 14, color: Colors.TEXT_BG1, marginTop: 20, marginBottom: 10 },
  card: {
    backgroundColor: Colors.TEXT_BG5,
    borderRadius: 5,
    padding: 15,
    marginTop: 10,
  },
  cardTitle: { fontSize: 16, color: Colors.TEXT_BG2 },
  cardSubtitle: { fontSize: 14, color: Colors.TEXT_BG3, marginTop: 5 },
});
