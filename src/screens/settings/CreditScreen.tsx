/*
 * Shows two fixed credits with links, then the volunteers' photos from the store. Mounting
 * dispatches a fetch, and its progress comes back through two selectors: the loading flag picks
 * the spinner or the photos, and the list supplies the photos. The screen holds no state of its
 * own, so a failed or empty answer shows as nothing under the heading once loading ends.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchVolunteers } from '#/actions';
import type { Volunteer } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { RemoteImage } from '#/components/common/RemoteImage';
import { Colors } from '#/components/theme/constants';
import { goToURL } from '#/lib/goToURL';
import { settings } from '#/lib/settings';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectVolunteers, selectVolunteersLoading } from '#/store/selectors';

import { InfoHeading, InfoPage } from './InfoPage';
import { byVolunteerId } from './volunteerOrder';

/**
 * Also becomes part of the link's accessibility label, which the tests search for, as in "Open the
 * Bhakti Sangam Media web site".
 */
const NETWORK_NAME = 'Bhakti Sangam Media';
const NETWORK_TEXT = [
  'Sound and sight in the service of devotion.',
  'The society behind the network works to spread the practice of bhakti yoga, the path of ' +
    'loving devotion, to everyone who wishes to take it up.',
  'Its network gathers a large multimedia collection of devotional videos and audio: kirtans, ' +
    'bhajans, lectures, festival recordings and more, open to all.',
].join('\n\n');

const ICON_PROVIDER_NAME = 'Ionicons';
const ICON_PROVIDER_TEXT = 'Clean, open icons for every screen of an app.';

/**
 * Sorts on each drawing. The index is part of the key so that a repeated id still gives distinct
 * keys: two volunteers with id 4 in the first places become "4-0" and "4-1". A volunteer lacking
 * an image or a small size passes an undefined path, for which the placeholder is shown.
 */
function VolunteerPhotos({ volunteers }: { volunteers: readonly Volunteer[] }) {
  return (
    <>
      {byVolunteerId(volunteers).map((volunteer, index) => (
        <RemoteImage
          key={`${volunteer.id}-${index}`}
          path={volunteer.image?.small?.url}
          style={styles.photo}
          testID="volunteer-photo"
        />
      ))}
    </>
  );
}

/** One organisation the app thanks: its name, a link to its web site, and a few words. */
function Credit({ name, text, onOpen }: { name: string; text: string; onOpen: () => void }) {
  // The divider closes each credit, so the second one also parts the organisations from the
  // volunteers' heading.
  return (
    <>
      <InfoHeading
        style={styles.heading}
        link={{ label: `Open the ${name} web site`, onPress: onOpen }}
      >
        {name}
      </InfoHeading>
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.divider} />
    </>
  );
}

/** The organisations the app thanks, with links to their sites, and its volunteers' photos. */
export function CreditScreen() {
  const dispatch = useAppDispatch();
  const volunteers = useAppSelector(selectVolunteers);
  // Checked before the list when drawing, so a list still in the store stays hidden while a new
  // one is being fetched.
  const loading = useAppSelector(selectVolunteersLoading);

  // Before the first drawing, so every visit starts from the spinner rather than an earlier list.
  useLayoutEffect(() => {
    // The promise is dropped on purpose, as the outcome reaches the screen through the selectors.
    // The dispatch function keeps its identity, so this runs once for each mount and not on every
    // redraw.
    void dispatch(fetchVolunteers());
  }, [dispatch]);

  // A list that was never loaded is drawn as an empty one, so VolunteerPhotos can rely on getting
  // an array.
  return (
    <InfoPage>
      <Credit
        name={NETWORK_NAME}
        text={NETWORK_TEXT}
        onOpen={() => void goToURL(settings.CreditNetworkLink)}
      />
      <Credit
        name={ICON_PROVIDER_NAME}
        text={ICON_PROVIDER_TEXT}
        onOpen={() => void goToURL(settings.CreditIconLink)}
      />
      <InfoHeading style={styles.heading}>VOLUNTEERS</InfoHeading>
      <View style={styles.volunteers}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={Colors.PRIMARY}
            accessibilityLabel="Loading the volunteers"
          />
        ) : (
          <VolunteerPhotos volunteers={volunteers ?? []} />
        )}
      </View>
    </InfoPage>
  );
}

/**
 * The photo's radius of 30 is half its 60 by 60 size, which makes it a circle; changing the size
 * means changing the radius too.
 */
const styles = StyleSheet.create({
  heading: { paddingVertical: 14 },
  text: { fontSize: 14, color: Colors.TEXT_BG2, lineHeight: 21 },
  divider: { height: 1, backgroundColor: Colors.TEXT_BG4, marginVertical: 15 },
  volunteers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingTop: 10,
  },
  photo: { width: 60, height: 60, borderRadius: 30, marginBottom: 10 },
});
