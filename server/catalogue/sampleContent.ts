/**
 * The content of the sample catalogue: singers, authors, categories, volunteers and the plans of
 * its songs, as data, so that a change is reviewed as text. `buildSample.ts` turns it into
 * `sample.json`.
 *
 * Song texts are our own. The Bhagavad-gita verses are given in IAST, their Devanagari written
 * from it by the builder; every other verse is also written by hand in its own script, since no
 * machine can restore the vowels a romanisation of Hindi or Marathi leaves out. Translations, in
 * English and Hindi for every stanza and in Marathi for some, are written for this catalogue.
 */

/** The song that links and bookmarks made before this catalogue was rebuilt still point at. */
export const FIXED_SONG_UID = '6ecc1cf8c18069807d363c531b41b885';

/** A recording credited to a singer who has left the catalogue; the app shows "Unavailable". */
export const UNKNOWN_SINGER_ID = 99;

/**
 * These ids are joined by value: songs list them, CATEGORIES names them, and the sample test
 * checks the literals 1, 4, 5, 6, 9 and 10. SLOKA_SONGS writes 1, 4 and 5 as bare numbers, so
 * renumbering an entry here does not carry over to the recitations and would leave them under the
 * old id. Change both places and the test together.
 */
export const Category = {
  Trending: 1,
  Bhajans: 2,
  Aarti: 3,
  SelectedSlokas: 4,
  BhagavadGita: 5,
  Kirtans: 6,
  LiveKirtans: 9,
  SingerSpecials: 10,
} as const;

/**
 * Author ids form their own sequence, apart from singer ids: 1 is an author in SongPlan.authors
 * and a singer in a RecordingPlan. The plans refer to authors through this object, so a misspelt
 * name is a compile error where a wrong bare number would pass. A new entry also needs a row in
 * AUTHORS before a song uses it, because the sample test rejects an author id that the catalogue
 * does not list.
 */
export const Author = {
  Vyasa: 1,
  Traditional: 2,
  PremDasa: 3,
  MadhukarRao: 4,
  ShantaBai: 5,
} as const;

/**
 * counted covers the three states of songs_count that the sample test looks for: a positive
 * number, zero, and no count at all. A positive count has to equal the number of recordings by
 * that singer. Singers 9 and 10, the 'zero' and 'absent' rows, are named by no recording in the
 * plans, so zero is true of singer 9 only while that stays so. UNKNOWN_SINGER_ID must be kept out
 * of this list, since the test expects its recording to match nobody.
 */
export const SINGERS: { id: number; name: string; counted: 'yes' | 'zero' | 'absent' }[] = [
  { id: 1, name: 'Anandi Sharan', counted: 'yes' },
  { id: 2, name: 'Govind Prasad Joshi', counted: 'yes' },
  { id: 3, name: 'Radhika Venkatesh', counted: 'yes' },
  { id: 4, name: 'Madhav Iyer', counted: 'yes' },
  { id: 5, name: 'Savitri Kulkarni', counted: 'yes' },
  { id: 6, name: 'Hari Narayan Das', counted: 'yes' },
  { id: 7, name: 'Kamala Subramanian', counted: 'yes' },
  { id: 8, name: 'Vrindavan Chandra', counted: 'yes' },
  { id: 9, name: 'Tulsi Menon', counted: 'zero' },
  { id: 10, name: 'Keshav Bhatt', counted: 'absent' },
];

/**
 * Taking each id from Author keeps the names in step when a number changes. The sample test asks
 * for at least four rows and for the author ids of all songs to be found here. Each of the five is
 * used by some plan, so removing a row fails that second check even though four would remain.
 */
export const AUTHORS = [
  { id: Author.Vyasa, name: 'Vyasa' },
  { id: Author.Traditional, name: 'Traditional' },
  { id: Author.PremDasa, name: 'Sant Prem Dasa' },
  { id: Author.MadhukarRao, name: 'Kavi Madhukar Rao' },
  { id: Author.ShantaBai, name: 'Bhaktin Shanta Bai' },
];

/**
 * A category used by a song or a quick-access card but not listed here fails the sample test. The
 * ids run from 1 to 6 and then go on with 9 and 10, so a position in this list is not an id: Live
 * Kirtans sits at index 6 and has id 9. Look rows up by id.
 */
export const CATEGORIES = [
  { id: Category.Trending, name: 'Trending' },
  { id: Category.Bhajans, name: 'Bhajans' },
  { id: Category.Aarti, name: 'Aarti' },
  { id: Category.SelectedSlokas, name: 'Selected Slokas' },
  { id: Category.BhagavadGita, name: 'Bhagavad-gita' },
  { id: Category.Kirtans, name: 'Kirtans' },
  { id: Category.LiveKirtans, name: 'Live Kirtans' },
  { id: Category.SingerSpecials, name: 'Singer Specials' },
];

/**
 * Exactly one row may have pictured: false, because the sample test expects one volunteer whose
 * image is null and at least one with an image. Clearing a second picture, or giving row 4 one
 * without clearing another, breaks that count.
 */
export const VOLUNTEERS = [
  { id: 1, name: 'Ananya Rao', pictured: true },
  { id: 2, name: 'Dev Malhotra', pictured: true },
  { id: 3, name: 'Ishita Nair', pictured: true },
  { id: 4, name: 'Rohan Pillai', pictured: false },
  { id: 5, name: 'Sneha Kapoor', pictured: true },
];

/**
 * How a stanza's text is stored. Catalogues in the wild hold all three: HTML, and plain text whose
 * line breaks are written as the two characters backslash and n, or as backslash, backslash, n.
 */
export type Form = 'html' | 'escaped' | 'double';

/** A stanza's translations, by language: English first, the one older clients show. */
export interface Translations {
  /**
   * Required, and expected as the first entry of translation_details on every stanza. The literals
   * here write en before hi and mr, and slokaSong builds its object in the same order, so key
   * order agrees with that rule; keep it so when adding a language.
   */
  en: string;
  /**
   * Required even where the verse itself is in Hindi. It is then a prose rendering of the verse in
   * plainer words, not a copy of original.
   */
  hi: string;
  /**
   * Optional: slokaSong drops the key altogether for a verse without Marathi text. The sample test
   * wants more than 20 stanzas that have it and at least one that does not. Refrains and the
   * closing invocation carry it; the hand-written bhajans, the Marathi one included, do not.
   */
  mr?: string;
}

/**
 * One stanza before it becomes catalogue text. The lines are held as an array with no break
 * characters in them, so the choice of form stays separate from the words. Where original is given
 * it runs parallel to lines: the first line of one is the first line of the other, and both have
 * two in the hand-written songs. Stanzas of this shape come from slokaSong, nameSong and the small
 * helpers hi and verse.
 */
interface StanzaPlan {
  /** The transliteration, a line each. */
  lines: string[];
  /**
   * The verse in its own script, a line each: Devanagari for Hindi and Marathi, Bengali script for
   * Bengali. Sanskrit leaves it out: the builder writes it from the IAST.
   */
  original?: string[];
  /**
   * Each translation is a single piece of prose for the whole stanza, so it does not have to match
   * lines in number.
   */
  translations: Translations;
  /**
   * Chosen per stanza, so one song can mix forms: Man Ka Deepak runs html, escaped, escaped, html,
   * escaped. 'double' is set in one place only, by slokaSong for index 6. Whatever the form, the
   * original in its own script must come out without HTML tags; the sample test looks for them
   * there.
   */
  form: Form;
  /**
   * The language of the verse, not of its translations. It goes together with original: a stanza
   * marked 'sa' leaves original out, and the other three languages supply it. The type does not
   * tie the two fields together, but the helpers hi and verse take original as a required
   * argument, which makes the compiler ask for it in the hand-written songs.
   */
  language: 'sa' | 'hi' | 'mr' | 'bn';
}

/**
 * A recording carries no length of its own; the range in SongPlan.seconds belongs to the whole
 * song. Leaving timed out means the recording has timings, so only the exception is written down:
 * Tulsi Ke Patte has { singer: 7, timed: false }. That is the single untimed recording in the
 * plans, and the sample test needs at least one.
 */
interface RecordingPlan {
  /**
   * An id from SINGERS, typed as a plain number, so the compiler accepts an id that nobody has.
   * That is what lets the first recording of Nadiya Ki Dhara name UNKNOWN_SINGER_ID. A second such
   * recording, or any other unlisted id, fails the sample test. Within one song the plans name
   * each singer once.
   */
  singer: number;
  /** false: a recording nobody has timed yet. */
  timed?: boolean;
}

/**
 * The common shape a song takes wherever it came from: slokaSong and kirtanSong build it from
 * short rows, and the bhajan lists write it out in full. The compiler checks the shape only. The
 * ranges, and the mix of categories, recordings and forms the catalogue has to show, are held by
 * the sample test, so a changed plan needs sample.json written again and that test run.
 */
export interface SongPlan {
  /**
   * Names the plan, with a prefix for its kind: 'sloka 2.47', 'kirtan Narayana Naam', 'bhajan Ghar
   * Aangan'. Inside a kind, keys differ only as long as the first verse or the title does. A
   * recitation's key uses just its first verse, so ['2.47', '2.48'] and ['2.47'] would both become
   * 'sloka 2.47'; no two rows of SLOKA_SONGS open with the same verse.
   */
  key: string;
  /**
   * Set on Man Ka Deepak alone. The sample test finds that song by this uid and then expects it to
   * be trending, with two recordings that are both timed and at least four stanzas. A uid written
   * by hand must be 32 lowercase hexadecimal digits and differ from that of every other song.
   */
  uid?: string;
  /**
   * For a kirtan the title is also part of the key, so renaming the song changes its key. The
   * sample test knows the Bengali song by its title, Nadir Dhare.
   */
  title: string;
  /**
   * Given only where it differs from the title. Prabhu Ki Chhaya is the one plan that has it, and
   * the sample test needs a trending song like that.
   */
  name?: string;
  /**
   * A song may list several ids, and the sample test does not care about their order. Categories 6
   * and 9 bring a demand of their own: in the catalogue such songs must have url_name, and songs
   * outside both must not. Moving a song into or out of either therefore changes more than the
   * list it appears in.
   */
  categories: number[];
  /**
   * Ids from Author. The field is a list, though each plan here names a single author.
   */
  authors: number[];
  /**
   * False for the recitations, which slokaSong sets, and true for the kirtans and the hand-written
   * songs.
   */
  pictured: boolean;
  /**
   * A finished song must have 2 to 6 stanzas. Their order matters twice: the first stanza of a
   * sloka is the one its dashboard card shows, and when refrain is true the first is the one that
   * comes back. A one-verse recitation reaches 2 only through its closing invocation.
   */
  stanzas: StanzaPlan[];
  /** The first stanza is a refrain sung before and after every verse. */
  refrain: boolean;
  /**
   * May be empty, as it is for Shubh Prabhat. The order is significant, because the sample test
   * looks for the unknown singer at position 0. Between them the trending songs must include
   * examples with 0, 1, 2, 3 and 5 recordings.
   */
  recordings: RecordingPlan[];
  /**
   * A pair with the lower number first. Finished recordings must last 30 to 90 seconds, and the
   * ranges in the plans stay inside that: the lowest starts at 30, for recitations, and the
   * highest ends at 90, for kirtans and Man Ka Deepak. A range reaching beyond either end could
   * give a duration that the sample test rejects.
   */
  seconds: [number, number];
}

// ---------------------------------------------------------------------------------------------
// Bhagavad-gita verses: [chapter.verse, first half, second half, English, Hindi, Marathi]

const VERSES: [string, string, string, string, string, string?][] = [
  [
    '1.1',
    'dharma-kṣetre kuru-kṣetre samavetā yuyutsavaḥ',
    'māmakāḥ pāṇḍavāś caiva kim akurvata sañjaya',
    'Dhritarashtra said: Sanjaya, on the field of dharma, at Kurukshetra, my sons and the sons of Pandu have gathered, eager to fight. What did they do?',
    'धृतराष्ट्र ने कहा: हे संजय, धर्म के क्षेत्र कुरुक्षेत्र में युद्ध की इच्छा से इकट्ठे हुए मेरे पुत्रों और पांडु के पुत्रों ने क्या किया?',
  ],
  [
    '2.7',
    'kārpaṇya-doṣopahata-svabhāvaḥ pṛcchāmi tvāṁ dharma-sammūḍha-cetāḥ',
    "yac chreyaḥ syān niścitaṁ brūhi tan me śiṣyas te 'haṁ śādhi māṁ tvāṁ prapannam",
    'My nature is overcome by weakness and pity, and I can no longer tell what is right. Tell me plainly what is best for me. I am your student and I come to you: teach me.',
    'कमज़ोरी और दया ने मेरे स्वभाव को दबा दिया है, और मैं अब नहीं समझ पा रहा कि क्या सही है। मुझे साफ़-साफ़ बताइए कि मेरे लिए क्या अच्छा है। मैं आपका शिष्य हूँ और आपकी शरण में आया हूँ: मुझे सिखाइए।',
  ],
  [
    '2.13',
    "dehino 'smin yathā dehe kaumāraṁ yauvanaṁ jarā",
    'tathā dehāntara-prāptir dhīras tatra na muhyati',
    'Just as the one who lives in this body passes through childhood, youth and old age, so it passes on into another body. A steady person is not bewildered by this.',
    'जैसे इस शरीर में रहने वाला बचपन, जवानी और बुढ़ापे से होकर गुज़रता है, वैसे ही वह दूसरे शरीर में चला जाता है। धीर व्यक्ति इससे भ्रमित नहीं होता।',
  ],
  [
    '2.14',
    'mātrā-sparśās tu kaunteya śītoṣṇa-sukha-duḥkha-dāḥ',
    "āgamāpāyino 'nityās tāṁs titikṣasva bhārata",
    'Arjuna, when the senses meet their objects they bring cold and heat, pleasure and pain. These come and go and never last; learn to bear them patiently.',
    'हे अर्जुन, जब इंद्रियाँ अपने विषयों से मिलती हैं, तो सर्दी और गर्मी, सुख और दुख देती हैं। ये आते-जाते रहते हैं और कभी टिकते नहीं; इन्हें धीरज से सहना सीखो।',
  ],
  [
    '2.20',
    'na jāyate mriyate vā kadācin nāyaṁ bhūtvā bhavitā vā na bhūyaḥ',
    "ajo nityaḥ śāśvato 'yaṁ purāṇo na hanyate hanyamāne śarīre",
    'The self is never born and never dies. It did not come into being and it will not stop being. Unborn, eternal, lasting and ancient, it is not killed when the body is killed.',
    'आत्मा न कभी जन्म लेती है और न कभी मरती है। न वह कभी उत्पन्न हुई और न कभी उसका होना रुकेगा। वह अजन्मा, नित्य, शाश्वत और पुरातन है; शरीर के मारे जाने पर भी वह नहीं मरती।',
    'आत्मा कधी जन्माला येत नाही आणि कधी मरत नाही. तो कधी निर्माण झाला नाही आणि त्याचे असणे कधी थांबणार नाही. तो अजन्मा, नित्य, शाश्वत आणि पुरातन आहे; शरीर मारले गेले तरी तो मारला जात नाही.',
  ],
  [
    '2.22',
    "vāsāṁsi jīrṇāni yathā vihāya navāni gṛhṇāti naro 'parāṇi",
    'tathā śarīrāṇi vihāya jīrṇāny anyāni saṁyāti navāni dehī',
    'As a person lays aside worn-out clothes and puts on new ones, so the embodied self leaves worn-out bodies and enters new ones.',
    'जैसे मनुष्य पुराने कपड़े उतारकर नए कपड़े पहन लेता है, वैसे ही देह में रहने वाली आत्मा पुराने शरीरों को छोड़कर नए शरीरों में प्रवेश करती है।',
    'जसा माणूस जुने कपडे टाकून नवे कपडे घालतो, तसा देहात राहणारा आत्मा जुनी शरीरे सोडून नव्या शरीरांत प्रवेश करतो.',
  ],
  [
    '2.23',
    'nainaṁ chindanti śastrāṇi nainaṁ dahati pāvakaḥ',
    'na cainaṁ kledayanty āpo na śoṣayati mārutaḥ',
    'Weapons do not cut the self, fire does not burn it, water does not wet it and the wind does not dry it.',
    'शस्त्र आत्मा को काट नहीं सकते, आग उसे जला नहीं सकती, पानी उसे गीला नहीं कर सकता और हवा उसे सुखा नहीं सकती।',
  ],
  [
    '2.47',
    'karmaṇy evādhikāras te mā phaleṣu kadācana',
    "mā karma-phala-hetur bhūr mā te saṅgo 'stv akarmaṇi",
    'You have a right to your work alone, never to its results. Do not let the results be your reason for acting, and do not hold on to doing nothing.',
    'तुम्हारा अधिकार केवल अपने कर्म पर है, उसके फलों पर कभी नहीं। फल को अपने कर्म का कारण मत बनने दो, और कर्म न करने से भी मत चिपको।',
    'तुझा अधिकार फक्त तुझ्या कर्मावर आहे, त्याच्या फळांवर कधीच नाही. फळ हे तुझ्या कर्माचे कारण होऊ देऊ नकोस, आणि कर्म न करण्यालाही चिकटून राहू नकोस.',
  ],
  [
    '2.48',
    'yoga-sthaḥ kuru karmāṇi saṅgaṁ tyaktvā dhanañjaya',
    'siddhy-asiddhyoḥ samo bhūtvā samatvaṁ yoga ucyate',
    'Steady in yoga, do your work, Arjuna, letting go of attachment and staying the same in success and failure. This evenness of mind is called yoga.',
    'हे अर्जुन, योग में स्थिर होकर, आसक्ति छोड़कर और सफलता तथा असफलता में एक समान रहकर अपना कर्म करो। मन की इसी समता को योग कहते हैं।',
    'हे अर्जुना, योगात स्थिर राहून, आसक्ती सोडून आणि यश व अपयश यांत सारखाच राहून तुझे कर्म कर. मनाच्या याच समतेला योग म्हणतात.',
  ],
  [
    '2.62',
    'dhyāyato viṣayān puṁsaḥ saṅgas teṣūpajāyate',
    "saṅgāt sañjāyate kāmaḥ kāmāt krodho 'bhijāyate",
    'When a person keeps thinking about the objects of the senses, attachment to them grows. From attachment comes desire, and from desire comes anger.',
    'जब मनुष्य इंद्रियों के विषयों के बारे में सोचता रहता है, तो उनसे लगाव बढ़ता है। लगाव से इच्छा पैदा होती है, और इच्छा से क्रोध।',
  ],
  [
    '2.63',
    'krodhād bhavati sammohaḥ sammohāt smṛti-vibhramaḥ',
    'smṛti-bhraṁśād buddhi-nāśo buddhi-nāśāt praṇaśyati',
    'Anger leads to confusion, confusion to a failing memory, a failing memory to the ruin of judgement, and when judgement is ruined a person is lost.',
    'क्रोध से भ्रम होता है, भ्रम से स्मृति डगमगाती है, स्मृति के डगमगाने से बुद्धि नष्ट होती है, और बुद्धि के नष्ट होने पर मनुष्य का पतन हो जाता है।',
  ],
  [
    '3.21',
    'yad yad ācarati śreṣṭhas tat tad evetaro janaḥ',
    'sa yat pramāṇaṁ kurute lokas tad anuvartate',
    'Whatever the best people do, others copy. Whatever standard they set, the whole world follows.',
    'श्रेष्ठ लोग जो कुछ करते हैं, दूसरे लोग वैसा ही करते हैं। वे जो मानदंड बनाते हैं, सारा संसार उसी पर चलता है।',
  ],
  [
    '3.35',
    'śreyān sva-dharmo viguṇaḥ para-dharmāt sv-anuṣṭhitāt',
    'sva-dharme nidhanaṁ śreyaḥ para-dharmo bhayāvahaḥ',
    "Better to do your own duty imperfectly than another's duty well. Better even to die in your own duty; another's duty is full of danger.",
    'दूसरे का धर्म अच्छी तरह निभाने से अपना धर्म अधूरा निभाना भी बेहतर है। अपने धर्म में मरना भी बेहतर है; दूसरे का धर्म भय से भरा होता है।',
  ],
  [
    '4.7',
    'yadā yadā hi dharmasya glānir bhavati bhārata',
    'abhyutthānam adharmasya tadātmānaṁ sṛjāmy aham',
    'Whenever goodness fades and wrongdoing rises, Arjuna, I send myself forth.',
    'हे अर्जुन, जब-जब धर्म घटता है और अधर्म बढ़ता है, तब-तब मैं स्वयं को प्रकट करता हूँ।',
    'हे अर्जुना, जेव्हा जेव्हा धर्म कमी होतो आणि अधर्म वाढतो, तेव्हा तेव्हा मी स्वतःला प्रकट करतो.',
  ],
  [
    '4.8',
    'paritrāṇāya sādhūnāṁ vināśāya ca duṣkṛtām',
    'dharma-saṁsthāpanārthāya sambhavāmi yuge yuge',
    'To protect the good, to put an end to the deeds of the wicked and to set dharma firmly in place again, I appear age after age.',
    'सज्जनों की रक्षा के लिए, दुष्टों के कर्मों का अंत करने के लिए और धर्म को फिर से दृढ़ता से स्थापित करने के लिए मैं हर युग में प्रकट होता हूँ।',
    'सज्जनांचे रक्षण करण्यासाठी, दुष्टांच्या कृत्यांचा नाश करण्यासाठी आणि धर्माची पुन्हा दृढ स्थापना करण्यासाठी मी युगानुयुगे प्रकट होतो.',
  ],
  [
    '4.9',
    'janma karma ca me divyam evaṁ yo vetti tattvataḥ',
    "tyaktvā dehaṁ punar janma naiti mām eti so 'rjuna",
    'Whoever truly understands my divine birth and deeds is not born again on leaving the body, Arjuna, but comes to me.',
    'हे अर्जुन, जो मेरे दिव्य जन्म और कर्मों को सचमुच समझ लेता है, वह शरीर छोड़ने पर फिर जन्म नहीं लेता, बल्कि मेरे पास आता है।',
  ],
  [
    '4.34',
    'tad viddhi praṇipātena paripraśnena sevayā',
    'upadekṣyanti te jñānaṁ jñāninas tattva-darśinaḥ',
    'Learn this by bowing down, by asking sincere questions and by serving. The wise, who have seen the truth, will teach it to you.',
    'इसे झुककर प्रणाम करके, सच्चे मन से प्रश्न पूछकर और सेवा करके सीखो। ज्ञानी, जिन्होंने सत्य को देखा है, तुम्हें यह ज्ञान देंगे।',
  ],
  [
    '5.18',
    'vidyā-vinaya-sampanne brāhmaṇe gavi hastini',
    'śuni caiva śva-pāke ca paṇḍitāḥ sama-darśinaḥ',
    'The wise look with the same eye on a learned and gentle priest, a cow, an elephant, a dog and an outcast.',
    'ज्ञानी लोग विद्वान और विनम्र ब्राह्मण, गाय, हाथी, कुत्ते और समाज से बाहर किए गए व्यक्ति को एक ही दृष्टि से देखते हैं।',
  ],
  [
    '6.5',
    'uddhared ātmanātmānaṁ nātmānam avasādayet',
    'ātmaiva hy ātmano bandhur ātmaiva ripur ātmanaḥ',
    'Raise yourself by your own effort and do not let yourself sink. You alone are your own friend, and you alone can be your own enemy.',
    'अपने प्रयास से स्वयं को ऊपर उठाओ और स्वयं को नीचे मत गिरने दो। तुम ही अपने मित्र हो, और तुम ही अपने शत्रु भी बन सकते हो।',
  ],
  [
    '6.17',
    'yuktāhāra-vihārasya yukta-ceṣṭasya karmasu',
    'yukta-svapnāvabodhasya yogo bhavati duḥkha-hā',
    'For someone moderate in food and rest, balanced in work, and regular in sleep and waking, yoga takes away all sorrow.',
    'जो भोजन और विश्राम में संयम रखता है, कर्म में संतुलित है और सोने-जागने में नियमित है, उसके लिए योग सारे दुख दूर कर देता है।',
  ],
  [
    '6.19',
    'yathā dīpo nivāta-stho neṅgate sopamā smṛtā',
    'yogino yata-cittasya yuñjato yogam ātmanaḥ',
    'A lamp in a sheltered place, where no wind reaches, does not flicker. That is the picture of a yogi whose mind is settled in meditation on the self.',
    'जहाँ हवा नहीं पहुँचती, ऐसी ओट में रखा दीपक टिमटिमाता नहीं। यही उस योगी का चित्र है जिसका मन आत्मा के ध्यान में स्थिर है।',
  ],
  [
    '6.34',
    'cañcalaṁ hi manaḥ kṛṣṇa pramāthi balavad dṛḍham',
    'tasyāhaṁ nigrahaṁ manye vāyor iva suduṣkaram',
    'Krishna, the mind is restless, stormy, strong and stubborn. Holding it still seems to me as hard as holding the wind.',
    'हे कृष्ण, मन चंचल, तूफ़ानी, बलवान और हठी है। उसे वश में करना मुझे हवा को रोकने जितना कठिन लगता है।',
  ],
  [
    '7.7',
    'mattaḥ parataraṁ nānyat kiñcid asti dhanañjaya',
    'mayi sarvam idaṁ protaṁ sūtre maṇi-gaṇā iva',
    'There is nothing higher than me, Arjuna. Everything rests on me, like pearls strung on a thread.',
    'हे अर्जुन, मुझसे बढ़कर कुछ भी नहीं है। सब कुछ मुझमें वैसे ही पिरोया हुआ है जैसे धागे में मोती।',
  ],
  [
    '7.8',
    "raso 'ham apsu kaunteya prabhāsmi śaśi-sūryayoḥ",
    'praṇavaḥ sarva-vedeṣu śabdaḥ khe pauruṣaṁ nṛṣu',
    'I am the taste of water, Arjuna, the light of the moon and the sun, the syllable Om in all the Vedas, the sound in space and the strength in people.',
    'हे अर्जुन, मैं जल का स्वाद हूँ, चंद्रमा और सूर्य का प्रकाश हूँ, सारे वेदों में ओंकार हूँ, आकाश में ध्वनि हूँ और मनुष्यों में सामर्थ्य हूँ।',
  ],
  [
    '8.5',
    'anta-kāle ca mām eva smaran muktvā kalevaram',
    'yaḥ prayāti sa mad-bhāvaṁ yāti nāsty atra saṁśayaḥ',
    'Whoever leaves the body at the hour of death remembering me alone comes to my nature. Of this there is no doubt.',
    'जो अंत समय में केवल मुझे याद करते हुए शरीर छोड़ता है, वह मेरे स्वरूप को प्राप्त होता है। इसमें कोई संदेह नहीं है।',
  ],
  [
    '9.22',
    'ananyāś cintayanto māṁ ye janāḥ paryupāsate',
    'teṣāṁ nityābhiyuktānāṁ yoga-kṣemaṁ vahāmy aham',
    'To those who worship me with undivided hearts, always absorbed in me, I bring what they lack and I protect what they have.',
    'जो लोग अनन्य मन से मेरी उपासना करते हैं और सदा मुझमें लगे रहते हैं, उन्हें जो नहीं मिला वह मैं देता हूँ और जो उनके पास है उसकी रक्षा करता हूँ।',
  ],
  [
    '9.26',
    'patraṁ puṣpaṁ phalaṁ toyaṁ yo me bhaktyā prayacchati',
    'tad ahaṁ bhakty-upahṛtam aśnāmi prayatātmanaḥ',
    'If someone offers me a leaf, a flower, a fruit or a little water with love, I gladly accept that loving gift from a sincere heart.',
    'यदि कोई प्रेम से मुझे एक पत्ता, एक फूल, एक फल या थोड़ा-सा जल अर्पित करता है, तो सच्चे मन से दिया गया वह प्रेम का उपहार मैं खुशी से स्वीकार करता हूँ।',
    'जो कोणी प्रेमाने मला एखादे पान, फूल, फळ किंवा थोडे पाणी अर्पण करतो, त्याच्या शुद्ध मनाने दिलेली ती प्रेमाची भेट मी आनंदाने स्वीकारतो.',
  ],
  [
    '9.27',
    'yat karoṣi yad aśnāsi yaj juhoṣi dadāsi yat',
    'yat tapasyasi kaunteya tat kuruṣva mad-arpaṇam',
    'Whatever you do, whatever you eat, whatever you offer or give away, and whatever discipline you keep, Arjuna, do it as an offering to me.',
    'हे अर्जुन, तुम जो कुछ करते हो, जो कुछ खाते हो, जो कुछ अर्पित करते हो या दान करते हो, और जो भी तप करते हो, वह सब मुझे अर्पण करके करो।',
    'हे अर्जुना, तू जे काही करतोस, जे खातोस, जे अर्पण करतोस किंवा दान देतोस आणि जे तप करतोस, ते सर्व मला अर्पण म्हणून कर.',
  ],
  [
    '9.34',
    'man-manā bhava mad-bhakto mad-yājī māṁ namaskuru',
    'mām evaiṣyasi yuktvaivam ātmānaṁ mat-parāyaṇaḥ',
    'Keep your mind on me, be devoted to me, worship me and bow to me. Joined to me in this way, with me as your goal, you will come to me.',
    'अपना मन मुझमें लगाओ, मेरे भक्त बनो, मेरी पूजा करो और मुझे प्रणाम करो। इस तरह मुझसे जुड़कर, मुझे ही अपना लक्ष्य मानकर, तुम मेरे पास आओगे।',
  ],
  [
    '10.8',
    'ahaṁ sarvasya prabhavo mattaḥ sarvaṁ pravartate',
    'iti matvā bhajante māṁ budhā bhāva-samanvitāḥ',
    'I am the source of everything, and everything comes forth from me. Knowing this, the wise worship me with their whole heart.',
    'मैं सबका स्रोत हूँ, और सब कुछ मुझसे ही उत्पन्न होता है। यह जानकर ज्ञानी पूरे हृदय से मेरी उपासना करते हैं।',
  ],
  [
    '10.20',
    'aham ātmā guḍākeśa sarva-bhūtāśaya-sthitaḥ',
    'aham ādiś ca madhyaṁ ca bhūtānām anta eva ca',
    'Arjuna, I am the self that lives in the heart of every being. I am the beginning, the middle and the end of all that lives.',
    'हे अर्जुन, मैं वह आत्मा हूँ जो हर प्राणी के हृदय में रहती है। मैं सभी जीवों का आदि, मध्य और अंत हूँ।',
  ],
  [
    '12.13',
    'adveṣṭā sarva-bhūtānāṁ maitraḥ karuṇa eva ca',
    'nirmamo nirahaṅkāraḥ sama-duḥkha-sukhaḥ kṣamī',
    'Someone who bears no ill will to any being, who is friendly and compassionate, free of possessiveness and pride, even-minded in pain and pleasure, and forgiving,',
    'जो किसी भी प्राणी से द्वेष नहीं रखता, जो मित्रता और करुणा से भरा है, जिसमें न ममता है न अहंकार, जो दुख और सुख में एक समान रहता है और क्षमा करता है,',
  ],
  [
    '15.7',
    'mamaivāṁśo jīva-loke jīva-bhūtaḥ sanātanaḥ',
    'manaḥ-ṣaṣṭhānīndriyāṇi prakṛti-sthāni karṣati',
    'In the world of the living, each living being is an eternal part of me. It draws to itself the mind and the five senses, which rest in nature.',
    'जीवों के संसार में हर जीव मेरा सनातन अंश है। वह प्रकृति में स्थित मन और पाँचों इंद्रियों को अपनी ओर खींचता है।',
  ],
  [
    '15.15',
    'sarvasya cāhaṁ hṛdi sanniviṣṭo mattaḥ smṛtir jñānam apohanaṁ ca',
    'vedaiś ca sarvair aham eva vedyo vedānta-kṛd veda-vid eva cāham',
    'I am seated in every heart. Memory, knowledge and forgetting come from me. I am what all the Vedas seek to know, the author of Vedanta and the knower of the Vedas.',
    'मैं हर हृदय में बैठा हूँ। स्मृति, ज्ञान और भूलना मुझसे ही होते हैं। सारे वेद मुझे ही जानना चाहते हैं; मैं ही वेदांत का रचयिता और वेदों का ज्ञाता हूँ।',
  ],
  [
    '18.65',
    'man-manā bhava mad-bhakto mad-yājī māṁ namaskuru',
    "mām evaiṣyasi satyaṁ te pratijāne priyo 'si me",
    'Keep your mind on me, be devoted to me, worship me and bow to me. You will surely come to me; I promise you this, because you are dear to me.',
    'अपना मन मुझमें लगाओ, मेरे भक्त बनो, मेरी पूजा करो और मुझे प्रणाम करो। तुम निश्चय ही मेरे पास आओगे; मैं तुमसे यह वचन देता हूँ, क्योंकि तुम मुझे प्रिय हो।',
  ],
  [
    '18.66',
    'sarva-dharmān parityajya mām ekaṁ śaraṇaṁ vraja',
    'ahaṁ tvāṁ sarva-pāpebhyo mokṣayiṣyāmi mā śucaḥ',
    'Leave aside every other duty and take refuge in me alone. I will set you free from every wrong; do not be afraid.',
    'बाकी सारे कर्तव्य छोड़कर केवल मेरी शरण में आ जाओ। मैं तुम्हें सारे पापों से मुक्त कर दूँगा; डरो मत।',
    'इतर सर्व कर्तव्ये बाजूला ठेवून फक्त मला शरण ये. मी तुला सर्व पापांतून मुक्त करीन; भिऊ नकोस.',
  ],
  [
    '18.78',
    'yatra yogeśvaraḥ kṛṣṇo yatra pārtho dhanur-dharaḥ',
    'tatra śrīr vijayo bhūtir dhruvā nītir matir mama',
    'Wherever Krishna, the master of yoga, is, and wherever Arjuna the archer stands, there are good fortune, victory, prosperity and wise counsel. That is my conviction.',
    'जहाँ योग के स्वामी कृष्ण हैं और जहाँ धनुर्धर अर्जुन खड़े हैं, वहाँ सौभाग्य, विजय, समृद्धि और सही नीति है। यह मेरा दृढ़ विश्वास है।',
    'जिथे योगेश्वर कृष्ण आहेत आणि जिथे धनुर्धर अर्जुन उभा आहे, तिथे सौभाग्य, विजय, समृद्धी आणि योग्य नीती आहे, असा माझा दृढ विश्वास आहे.',
  ],
];

/** Recitations close with the peace invocation. */
const SHANTI: Omit<StanzaPlan, 'form'> = {
  lines: ['oṁ śāntiḥ śāntiḥ śāntiḥ'],
  translations: {
    en: 'Om. Peace, peace, peace.',
    hi: 'ॐ। शांति, शांति, शांति।',
    mr: 'ॐ. शांती, शांती, शांती.',
  },
  language: 'sa',
};

/** One sloka recitation: the featured verse, an optional companion verse, then the invocation. */
export const SLOKA_SONGS: { verses: string[]; categories: number[]; singers: number[] }[] = [
  { verses: ['2.47', '2.48'], categories: [4, 5], singers: [1, 3] },
  { verses: ['2.20', '2.22'], categories: [4, 5], singers: [5] },
  { verses: ['4.7', '4.8'], categories: [4, 5], singers: [7, 1] },
  { verses: ['9.26', '9.27'], categories: [4], singers: [3] },
  { verses: ['18.66', '18.78'], categories: [1, 4, 5], singers: [8, 5] },
  { verses: ['1.1'], categories: [4], singers: [1] },
  { verses: ['2.7'], categories: [4, 5], singers: [3] },
  { verses: ['2.13', '2.14'], categories: [4], singers: [5, 8] },
  { verses: ['2.23'], categories: [4], singers: [7] },
  { verses: ['2.62', '2.63'], categories: [4, 5], singers: [8] },
  { verses: ['3.21'], categories: [4], singers: [1] },
  { verses: ['3.35'], categories: [4, 5], singers: [3] },
  { verses: ['4.9'], categories: [4], singers: [5] },
  { verses: ['4.34'], categories: [4, 5], singers: [7] },
  { verses: ['5.18'], categories: [4], singers: [8] },
  { verses: ['6.5'], categories: [4, 5], singers: [1] },
  { verses: ['6.17'], categories: [4], singers: [3] },
  { verses: ['6.19'], categories: [4], singers: [5] },
  { verses: ['6.34'], categories: [4, 5], singers: [7] },
  { verses: ['7.7', '7.8'], categories: [4], singers: [8, 1] },
  { verses: ['8.5'], categories: [4, 5], singers: [1] },
  { verses: ['9.22'], categories: [4], singers: [3] },
  { verses: ['9.34'], categories: [4], singers: [5] },
  { verses: ['10.8'], categories: [4, 5], singers: [7] },
  { verses: ['10.20'], categories: [4], singers: [8] },
  { verses: ['12.13'], categories: [4], singers: [1] },
  { verses: ['15.7'], categories: [4, 5], singers: [3] },
  { verses: ['15.15'], categories: [5], singers: [5] },
  { verses: ['18.65'], categories: [5], singers: [7, 8] },
];

/**
 * Turns one row of SLOKA_SONGS into a full plan by looking its references up in VERSES. Index 0,
 * with verses ['2.47', '2.48'] and singers [1, 3], gives the key 'sloka 2.47', the title
 * 'Bhagavad-gita 2.47, 2.48', three stanzas (html, escaped, html) and two recordings. The index
 * picks the form of the first stanza, so when it is the row's position, a row inserted early flips
 * the forms after it and moves the doubled escape to another verse.
 */
export function slokaSong(plan: (typeof SLOKA_SONGS)[number], index: number): SongPlan {
  // Keeps the order of the references, so the first one becomes the featured verse, the first
  // stanza and the source of the key.
  const verses = plan.verses.map((ref) => {
    // The whole string must match, so '2.2' finds neither '2.20' nor '2.22'. References have to
    // stay strings for the same reason: as numbers, 2.20 and 2.2 would be equal. If VERSES held
    // one reference twice, the earlier entry would win.
    const verse = VERSES.find(([r]) => r === ref);
    // Stops at a mistyped reference and names it. Without this check the destructuring in the next
    // step would fail on undefined with a TypeError that does not say which verse was wanted.
    if (!verse) throw new Error(`no verse ${ref}`);
    return verse;
  });
  // The dashboard card shows the first stanza, so alternate its form and keep one of the rare
  // doubled escapes among them.
  const firstForm: Form = index === 6 ? 'double' : index % 2 === 0 ? 'html' : 'escaped';
  // The empty first slot skips the reference, and v is the verse's place in this recitation, not
  // in VERSES. firstForm applies to v = 0 only; a companion verse is 'escaped' whatever the index.
  // When mr is undefined the spread adds nothing, so the key is absent: 2.13 yields { en, hi } and
  // 2.20 yields { en, hi, mr }. No original is set because the verse is Sanskrit.
  const stanzas: StanzaPlan[] = verses.map(([, a, b, en, hi, mr], v) => ({
    lines: [a, b],
    translations: { en, hi, ...(mr ? { mr } : {}) },
    form: v === 0 ? firstForm : 'escaped',
    language: 'sa',
  }));
  // Pushed after the verses so that it closes the recitation. SHANTI has no form of its own, so
  // one is given here. The spread makes a shallow copy: lines and translations are the same
  // objects in every recitation, and a later step that changed them in place would change them for
  // all. The invocation also gives every recitation at least one stanza with a Marathi
  // translation.
  stanzas.push({ ...SHANTI, form: 'html' });
  // The author, picture setting and length range are the same for every recitation; categories,
  // verses and singers come from the row. The categories array is the row's own and not a copy, so
  // adding to it would alter SLOKA_SONGS. Recordings leave timed out and so count as timed, and
  // refrain is false because the stanzas form a plain sequence with no part that returns.
  return {
    key: `sloka ${plan.verses[0]}`,
    title: `Bhagavad-gita ${plan.verses.join(', ')}`,
    categories: plan.categories,
    authors: [Author.Vyasa],
    pictured: false,
    stanzas,
    refrain: false,
    recordings: plan.singers.map((singer) => ({ singer })),
    seconds: [30, 52],
  };
}

// ---------------------------------------------------------------------------------------------
// Kirtans: a refrain of divine names with verses between its repetitions.

/** [transliteration, as written in English, in Devanagari] */
type DivineName = [string, string, string];

/**
 * The keys are plain ASCII for KIRTANS and SINGER_SONGS to refer to, and the three texts go to
 * different places. For krishna, 'kṛṣṇa' goes into the transliterated lines, 'Krishna' into the
 * English, and 'कृष्ण' into the Hindi and Marathi translations and the Devanagari of the Hindi
 * verses. A Sanskrit refrain gets its Devanagari from the first text instead, so the first and
 * third must spell the same word or a song would show the name in two ways.
 */
const NAMES: Record<string, DivineName> = {
  govinda: ['govinda', 'Govinda', 'गोविन्द'],
  gopala: ['gopāla', 'Gopala', 'गोपाल'],
  madhava: ['mādhava', 'Madhava', 'माधव'],
  keshava: ['keśava', 'Keshava', 'केशव'],
  mukunda: ['mukunda', 'Mukunda', 'मुकुन्द'],
  murari: ['murāri', 'Murari', 'मुरारि'],
  narayana: ['nārāyaṇa', 'Narayana', 'नारायण'],
  damodara: ['dāmodara', 'Damodara', 'दामोदर'],
  vasudeva: ['vāsudeva', 'Vasudeva', 'वासुदेव'],
  hari: ['hari', 'Hari', 'हरि'],
  rama: ['rāma', 'Rama', 'राम'],
  shyama: ['śyāma', 'Shyama', 'श्याम'],
  giridhari: ['giridhārī', 'Giridhari', 'गिरिधारी'],
  nandalala: ['nandalāla', 'Nandalala', 'नन्दलाल'],
  radhe: ['rādhe', 'Radhe', 'राधे'],
  raghunatha: ['raghunātha', 'Raghunatha', 'रघुनाथ'],
  vitthala: ['viṭṭhala', 'Vitthala', 'विट्ठल'],
  panduranga: ['pāṇḍuraṅga', 'Panduranga', 'पाण्डुरङ्ग'],
  janardana: ['janārdana', 'Janardana', 'जनार्दन'],
  achyuta: ['acyuta', 'Achyuta', 'अच्युत'],
  vanamali: ['vanamālī', 'Vanamali', 'वनमाली'],
  mohana: ['mohana', 'Mohana', 'मोहन'],
  shankara: ['śaṅkara', 'Shankara', 'शङ्कर'],
  shiva: ['śiva', 'Shiva', 'शिव'],
  sitarama: ['sītārāma', 'Sitarama', 'सीताराम'],
  krishna: ['kṛṣṇa', 'Krishna', 'कृष्ण'],
};

/** The refrains are the names alone, in Sanskrit: the builder writes their Devanagari. */
const REFRAINS: ((a: DivineName, b: DivineName, c: DivineName) => [string[], Translations])[] = [
  (a, b, c) => [
    [`${a[0]} ${a[0]} ${b[0]} ${b[0]}`, `${c[0]} ${c[0]} jaya jaya ${a[0]}`],
    {
      en: `${a[1]}, ${a[1]}! ${b[1]}, ${b[1]}! ${c[1]}, ${c[1]} — victory, victory to ${a[1]}!`,
      hi: `${a[2]}, ${a[2]}! ${b[2]}, ${b[2]}! ${c[2]}, ${c[2]} — ${a[2]} की जय हो, जय हो!`,
      mr: `${a[2]}, ${a[2]}! ${b[2]}, ${b[2]}! ${c[2]}, ${c[2]} — जय जय ${a[2]}!`,
    },
  ],
  (a, b, c) => [
    [`jaya ${a[0]}, jaya ${b[0]}`, `bolo ${c[0]}, bolo ${c[0]}`],
    {
      en: `Victory to ${a[1]}, victory to ${b[1]}! Sing ${c[1]}, sing ${c[1]}!`,
      hi: `${a[2]} की जय, ${b[2]} की जय! ${c[2]} बोलो, ${c[2]} बोलो!`,
      mr: `जय ${a[2]}, जय ${b[2]}! ${c[2]} म्हणा, ${c[2]} म्हणा!`,
    },
  ],
  (a, b, c) => [
    [`${a[0]} ${b[0]} ${c[0]} ${a[0]}`, `${b[0]} ${c[0]} ${a[0]} ${b[0]}`],
    {
      en: `${a[1]}, ${b[1]}, ${c[1]}: we call your names again and again.`,
      hi: `${a[2]}, ${b[2]}, ${c[2]}: हम बार-बार तुम्हारे नाम पुकारते हैं।`,
      mr: `${a[2]}, ${b[2]}, ${c[2]}: आम्ही पुन्हा पुन्हा तुझी नावे घेतो.`,
    },
  ],
];

/**
 * Verses in simple Hindi: [transliteration, Devanagari, English, Hindi]. `@` stands for the
 * kirtan's first name, in the script or language of the text it is in.
 */
const KIRTAN_VERSES: [string[], string[], string, string][] = [
  [
    ['bhor bhaī, pañchī gāte haiṁ', '@ kā nām sunāte haiṁ'],
    ['भोर भई, पंछी गाते हैं', '@ का नाम सुनाते हैं'],
    'Morning has come and the birds are singing; they are singing the name of @.',
    'सुबह हो गई है और पंछी गा रहे हैं; वे @ का नाम सुना रहे हैं।',
  ],
  [
    ['nadiyā kināre dīp jalāūṁ', '@ tere caraṇ manāūṁ'],
    ['नदिया किनारे दीप जलाऊँ', '@ तेरे चरण मनाऊँ'],
    'I light a lamp on the riverbank; @, I honour your feet.',
    'मैं नदी के किनारे दीया जलाता हूँ; @, मैं तुम्हारे चरणों की वंदना करता हूँ।',
  ],
  [
    ['man kā mandir sūnā thā', '@ āe, ujālā huā'],
    ['मन का मंदिर सूना था', '@ आए, उजाला हुआ'],
    'The temple of my heart stood empty; @ came and it filled with light.',
    'मेरे मन का मंदिर खाली पड़ा था; @ आए और उसमें रोशनी भर गई।',
  ],
  [
    ['dhūl bharī is rāh pe calte', '@, ham tujhko hī japte'],
    ['धूल भरी इस राह पे चलते', '@, हम तुझको ही जपते'],
    'Walking along this dusty road, @, we repeat only your name.',
    'इस धूल भरे रास्ते पर चलते हुए, @, हम केवल तुम्हारा ही नाम जपते हैं।',
  ],
  [
    ['tāre gin gin rāt bitāī', '@, terī yād na jāī'],
    ['तारे गिन गिन रात बिताई', '@, तेरी याद न जाई'],
    'I spent the night counting the stars; @, the thought of you never left me.',
    'मैंने तारे गिन-गिनकर रात काटी; @, तुम्हारी याद मन से नहीं गई।',
  ],
  [
    ['khol de dvār, dayā ke sāgar', '@, bhar de merī gāgar'],
    ['खोल दे द्वार, दया के सागर', '@, भर दे मेरी गागर'],
    'Open your door, ocean of kindness; @, fill my water jar.',
    'हे दया के सागर, अपना द्वार खोल दो; @, मेरी गागर भर दो।',
  ],
  [
    ['sab kuch terā, kuch nahīṁ merā', '@, tū hī sāñjh saverā'],
    ['सब कुछ तेरा, कुछ नहीं मेरा', '@, तू ही साँझ सवेरा'],
    'Everything is yours and nothing is mine; @, you are my evening and my morning.',
    'सब कुछ तुम्हारा है, मेरा कुछ भी नहीं; @, तुम ही मेरी शाम और मेरी सुबह हो।',
  ],
  [
    ['ghaṇṭī bāje, śaṅkh pukāre', '@ ke guṇ gāeṁ sāre'],
    ['घंटी बाजे, शंख पुकारे', '@ के गुण गाएँ सारे'],
    'The bells ring and the conch calls out; everyone sings the goodness of @.',
    'घंटियाँ बज रही हैं और शंख पुकार रहा है; सब लोग @ के गुण गा रहे हैं।',
  ],
  [
    ['khet hare haiṁ, megh ghumaṛte', '@, tere rang bikharte'],
    ['खेत हरे हैं, मेघ घुमड़ते', '@, तेरे रंग बिखरते'],
    'The fields are green and the clouds roll in; @, your colours spread everywhere.',
    'खेत हरे-भरे हैं और बादल उमड़-घुमड़ रहे हैं; @, चारों ओर तुम्हारे रंग बिखर रहे हैं।',
  ],
];

/** [title, three names, singers] — the title is what the listener searches for. */
export const KIRTANS: [string, [string, string, string], number[]][] = [
  ['Govinda at Daybreak', ['govinda', 'gopala', 'hari'], [2, 4]],
  ['Riverbank Gopala', ['gopala', 'govinda', 'madhava'], [6]],
  ['Madhava in the Rain', ['madhava', 'keshava', 'hari'], [4, 7]],
  ['Keshava Lamp Song', ['keshava', 'narayana', 'govinda'], [8]],
  ["Mukunda's Courtyard", ['mukunda', 'murari', 'shyama'], [2]],
  ['Murari Evening Chant', ['murari', 'mukunda', 'madhava'], [6, 1]],
  ['Narayana Naam', ['narayana', 'vasudeva', 'hari'], [4]],
  ['Damodara Lullaby', ['damodara', 'gopala', 'nandalala'], [7, 3]],
  ['Vasudeva Sunrise', ['vasudeva', 'krishna', 'govinda'], [2]],
  ['Hari Bol Procession', ['hari', 'rama', 'krishna'], [6, 8]],
  ['Rama Rama Rain Song', ['rama', 'raghunatha', 'sitarama'], [4]],
  ['Shyama by the Yamuna', ['shyama', 'radhe', 'mohana'], [7]],
  ['Giridhari Hill Song', ['giridhari', 'gopala', 'shyama'], [2, 6]],
  ['Nandalala Cradle Kirtan', ['nandalala', 'damodara', 'krishna'], [8]],
  ['Radhe Radhe Lanterns', ['radhe', 'shyama', 'krishna'], [4, 2]],
  ['Raghunatha Walking Song', ['raghunatha', 'rama', 'sitarama'], [6]],
  ['Vitthala Pilgrim Chant', ['vitthala', 'panduranga', 'hari'], [7]],
  ['Panduranga at the Gate', ['panduranga', 'vitthala', 'keshava'], [1, 4]],
  ['Janardana Harvest Kirtan', ['janardana', 'madhava', 'narayana'], [2]],
  ['Achyuta Night Watch', ['achyuta', 'keshava', 'govinda'], [8, 6]],
  ['Vanamali Forest Kirtan', ['vanamali', 'mohana', 'gopala'], [3]],
  ['Mohana Flute Kirtan', ['mohana', 'shyama', 'murari'], [4]],
  ['Shankara Mountain Chant', ['shankara', 'shiva', 'hari'], [6, 7]],
  ['Shiva Shiva Riverside', ['shiva', 'shankara', 'rama'], [2]],
  ['Sitarama Temple Bells', ['sitarama', 'rama', 'raghunatha'], [8]],
  ['Krishna Krishna Homecoming', ['krishna', 'govinda', 'mukunda'], [1, 4]],
];

/**
 * Builds the stanzas of a song made of divine names: a refrain, then verseCount verses. It returns
 * four fields and leaves categories, authors, picture, recordings and seconds to the caller. For
 * index 0 with govinda, gopala, hari and two verses, the refrain lines are 'govinda govinda gopāla
 * gopāla' and 'hari hari jaya jaya govinda', followed by entries 0 and 4 of KIRTAN_VERSES with
 * govinda filled in. The result depends on nothing but the arguments and the tables, so the same
 * call gives the same stanzas.
 */
export function nameSong(
  key: string,
  title: string,
  names: [string, string, string],
  index: number,
  verseCount: number,
): Pick<SongPlan, 'key' | 'title' | 'stanzas' | 'refrain'> {
  // The order of the names matters. The first one also fills the @ in every verse, while the
  // second and third occur only in the refrain, so swapping the first two changes the whole song
  // and not just its opening.
  const [a, b, c] = names.map((n) => {
    // By its type the table has a name for every string, so a misspelt key compiles. At run time
    // the lookup gives undefined, which is why the result is tested although the type says it
    // cannot be empty.
    const name = NAMES[n];
    // Carries the bad key in its message; the later failure on reading a[0] of undefined would not
    // say which name was wrong.
    if (!name) throw new Error(`no name ${n}`);
    return name;
  });
  // The patterns take turns by index: 4 % 3 = 1, so Mukunda's Courtyard at index 4 opens with
  // 'jaya mukunda, jaya murāri' and 'bolo śyāma, bolo śyāma'. The remainder keeps every whole
  // index from 0 up in range; a negative one would find no pattern and the call would throw.
  // Adding a pattern to REFRAINS also changes which one later songs get.
  const [lines, translations] = REFRAINS[index % REFRAINS.length](a, b, c);
  // The refrain has to be stanza 0, because the refrain flag returned below refers to the first
  // stanza. It is Sanskrit, so no original is given. The form alternates the opposite way to the
  // recitations: an even index gives 'escaped' here, whereas in slokaSong the even ones, apart
  // from 6, give 'html'.
  const stanzas: StanzaPlan[] = [
    { lines, translations, form: index % 2 === 0 ? 'escaped' : 'html', language: 'sa' },
  ];
  // The forms start afresh in each song, so verses 0, 1 and 2 are html, escaped and html whatever
  // the index. With the refrain already counted, verseCount has to be between 1 and 5 for the song
  // to keep within 2 to 6 stanzas.
  for (let v = 0; v < verseCount; v++) {
    // Steps through the nine verses four at a time. Since 4 and 9 share no factor, up to nine
    // verses in one song are all different. Index 0 with two verses takes entries 0 and 4; index 1
    // with three takes 2, 6 and 10 % 9 = 1. Neighbouring songs start two entries apart, and the
    // starting points repeat after nine songs. The table's length matters: with eight entries the
    // third verse would land four times two further on, back at the first.
    const [verseLines, original, en, hi] =
      KIRTAN_VERSES[(index * 2 + v * 4) % KIRTAN_VERSES.length];
    // Each text gets the name in its own script: for govinda, '@ kā nām sunāte haiṁ' becomes
    // 'govinda kā nām sunāte haiṁ', its original begins with 'गोविन्द' and the English says
    // 'Govinda'. Given a string, replace changes the first @ only, so a line or a translation may
    // hold one at most; a second would stay in the song. The original is passed along here because
    // these verses are Hindi, and no Marathi is set.
    stanzas.push({
      lines: verseLines.map((l) => l.replace('@', a[0])),
      original: original.map((l) => l.replace('@', a[2])),
      translations: { en: en.replace('@', a[1]), hi: hi.replace('@', a[2]) },
      form: v % 2 === 0 ? 'html' : 'escaped',
      language: 'hi',
    });
  }
  // refrain is true whatever the arguments, so a caller that spreads this result gets a repeated
  // first stanza unless it sets the field again after the spread.
  return { key, title, stanzas, refrain: true };
}

/**
 * The index decides most of what varies between kirtans: the refrain pattern, the verses, the
 * refrain's form and the number of verses. Hari Bol Procession, at index 9, gets pattern 9 % 3 =
 * 0, an 'html' refrain, and 2 + 9 % 2 = 3 verses, taken from entries 0, 4 and 8, so four stanzas
 * in all. Inserting or moving a row in KIRTANS therefore rewrites the songs after it, not just
 * their order.
 */
export function kirtanSong(
  [title, names, singers]: (typeof KIRTANS)[number],
  index: number,
): SongPlan {
  // Trending is tied to index 9, and no other plan is both trending and in category 6, which the
  // sample test asks for; a row inserted above it hands that place to another title. The spread
  // holds none of the fields listed after it, so nothing is overwritten. Being in category 6, each
  // kirtan must also have its own url_name in the finished catalogue.
  return {
    ...nameSong(`kirtan ${title}`, title, names, index, 2 + (index % 2)),
    categories: index === 9 ? [Category.Trending, Category.Kirtans] : [Category.Kirtans],
    authors: [Author.Traditional],
    pictured: true,
    recordings: singers.map((singer) => ({ singer })),
    seconds: [50, 90],
  };
}

// ---------------------------------------------------------------------------------------------
// Bhajans written for this catalogue, in simple Hindi.

const hi = (form: Form, lines: string[], original: string[], translations: Translations) =>
  ({ lines, original, translations, form, language: 'hi' }) satisfies StanzaPlan;

/**
 * Several entries hold a case that the sample test asks of the trending songs. Only Gagan Ke Tare
 * has five recordings and only Tulsi Ke Patte has three, one of them untimed. Nadiya Ki Dhara
 * begins with the unknown singer, Prabhu Ki Chhaya has a name beside its title, and Shubh Prabhat
 * has no recording. Changing the recordings of such an entry, or taking Trending from it, removes
 * that case from the catalogue. Songs with refrain: true must keep the returning stanza first.
 */
export const BHAJANS: SongPlan[] = [
  {
    key: 'bhajan Man Ka Deepak',
    uid: FIXED_SONG_UID,
    title: 'Man Ka Deepak',
    categories: [Category.Trending, Category.Bhajans],
    authors: [Author.PremDasa],
    pictured: true,
    refrain: true,
    stanzas: [
      hi(
        'html',
        ['man kā dīpak jalne de, prabhu', 'tere dvāre rahne de'],
        ['मन का दीपक जलने दे, प्रभु', 'तेरे द्वारे रहने दे'],
        {
          en: 'Let the lamp of my heart keep burning, Lord; let it stay at your door.',
          hi: 'हे प्रभु, मेरे मन का दीपक जलता रहने दो; उसे अपने द्वार पर रहने दो।',
        },
      ),
      hi(
        'escaped',
        ['andhiyārī hai rāt ghanerī', 'terī jyoti rāh dikhāe'],
        ['अँधियारी है रात घनेरी', 'तेरी ज्योति राह दिखाए'],
        {
          en: 'The night is deep and dark; your light shows me the way.',
          hi: 'रात गहरी और अँधेरी है; तुम्हारी ज्योति मुझे रास्ता दिखाती है।',
        },
      ),
      hi(
        'escaped',
        ['tel nahīṁ, bas prem bharā hai', 'bātī merī sāṁs banī'],
        ['तेल नहीं, बस प्रेम भरा है', 'बाती मेरी साँस बनी'],
        {
          en: 'There is no oil in it, only love; my own breath has become its wick.',
          hi: 'इसमें तेल नहीं, केवल प्रेम भरा है; मेरी अपनी साँस ही इसकी बाती बन गई है।',
        },
      ),
      hi(
        'html',
        ['āndhī āe, pānī barse', 'lau na kāṁpe, tū jo saṅg'],
        ['आँधी आए, पानी बरसे', 'लौ न काँपे, तू जो संग'],
        {
          en: 'Let the storm come and the rain pour down; the flame will not tremble while you are near.',
          hi: 'चाहे आँधी आए और पानी बरसे, जब तक तुम साथ हो, लौ नहीं काँपेगी।',
        },
      ),
      hi(
        'escaped',
        ['jab yah dīpak śānt ho jāe', 'tere caraṇoṁ mein so jāe'],
        ['जब यह दीपक शांत हो जाए', 'तेरे चरणों में सो जाए'],
        {
          en: 'And when this lamp at last grows still, may it fall asleep at your feet.',
          hi: 'और जब यह दीपक आख़िर में शांत हो जाए, तो वह तुम्हारे चरणों में सो जाए।',
        },
      ),
    ],
    recordings: [{ singer: 1 }, { singer: 3 }],
    seconds: [60, 90],
  },
  {
    key: 'bhajan Gagan Ke Tare',
    title: 'Gagan Ke Tare',
    categories: [Category.Trending, Category.Bhajans],
    authors: [Author.MadhukarRao],
    pictured: true,
    refrain: true,
    stanzas: [
      hi(
        'html',
        ['gagan ke tāre nām tumhāre', 'gin gin gāeṁ, pāeṁ na pāre'],
        ['गगन के तारे नाम तुम्हारे', 'गिन गिन गाएँ, पाएँ न पारे'],
        {
          en: 'The stars in the sky are your names; we count them as we sing and never reach the end.',
          hi: 'आकाश के तारे तुम्हारे नाम हैं; हम उन्हें गिन-गिनकर गाते हैं, पर उनका अंत कभी नहीं पाते।',
        },
      ),
      hi(
        'html',
        ['candā ne jab ghūṅghaṭ kholā', 'usne bhī hari hari bolā'],
        ['चंदा ने जब घूँघट खोला', 'उसने भी हरि हरि बोला'],
        {
          en: 'When the moon drew back its veil, it too called out, “Hari, Hari”.',
          hi: 'जब चाँद ने अपना घूँघट हटाया, तो उसने भी “हरि, हरि” पुकारा।',
        },
      ),
      hi(
        'escaped',
        ['bādal āe, bijlī camkī', 'terī mahimā aur bhī damkī'],
        ['बादल आए, बिजली चमकी', 'तेरी महिमा और भी दमकी'],
        {
          en: 'The clouds gathered and the lightning flashed; your glory shone brighter still.',
          hi: 'बादल घिर आए और बिजली चमकी; तुम्हारी महिमा और भी तेज़ चमक उठी।',
        },
      ),
      hi(
        'escaped',
        ['bhor huī to tāre soe', 'hṛday mein tere sapne boe'],
        ['भोर हुई तो तारे सोए', 'हृदय में तेरे सपने बोए'],
        {
          en: 'At dawn the stars went to sleep, leaving dreams of you planted in my heart.',
          hi: 'सुबह हुई तो तारे सो गए, और मेरे हृदय में तुम्हारे सपने बो गए।',
        },
      ),
    ],
    recordings: [{ singer: 2 }, { singer: 4 }, { singer: 5 }, { singer: 6 }, { singer: 1 }],
    seconds: [55, 85],
  },
  {
    key: 'bhajan Tulsi Ke Patte',
    title: 'Tulsi Ke Patte',
    categories: [Category.Trending, Category.Bhajans],
    authors: [Author.ShantaBai],
    pictured: true,
    refrain: true,
    stanzas: [
      hi(
        'escaped',
        ['tulsī ke patte, gaṅgā kā jal', 'le ke āyā hūṁ, svīkār karo'],
        ['तुलसी के पत्ते, गंगा का जल', 'ले के आया हूँ, स्वीकार करो'],
        {
          en: 'Tulsi leaves and water from the Ganga: I have brought them to you, please accept them.',
          hi: 'तुलसी के पत्ते और गंगा का जल मैं तुम्हारे लिए लाया हूँ; कृपा करके इन्हें स्वीकार करो।',
        },
      ),
      hi(
        'escaped',
        ['sone kā thāl nahīṁ hai mere pās', 'hāthoṁ kī añjali hī hai bas'],
        ['सोने का थाल नहीं है मेरे पास', 'हाथों की अंजलि ही है बस'],
        {
          en: 'I have no golden plate to bring; I have only my two cupped hands.',
          hi: 'मेरे पास सोने की थाली नहीं है; बस अपने दोनों हाथों की अंजलि है।',
        },
      ),
      hi(
        'html',
        ['phūl bhī toṛe the bagiyā se', 'khuśbū mein bhī terā nām'],
        ['फूल भी तोड़े थे बगिया से', 'खुशबू में भी तेरा नाम'],
        {
          en: 'I picked flowers from the garden too, and even their scent carries your name.',
          hi: 'मैंने बगीचे से फूल भी तोड़े थे, और उनकी ख़ुशबू में भी तुम्हारा ही नाम है।',
        },
      ),
      hi(
        'escaped',
        ['jo kuch hai, vah terā hī diyā', 'lauṭā dūṁ, bas itnā kiyā'],
        ['जो कुछ है, वह तेरा ही दिया', 'लौटा दूँ, बस इतना किया'],
        {
          en: 'Whatever I have, you gave it to me; all I have done is give it back.',
          hi: 'मेरे पास जो कुछ है, वह तुम्हारा ही दिया हुआ है; मैंने बस इतना किया कि उसे तुम्हें लौटा दिया।',
        },
      ),
    ],
    // The third recording is new and nobody has timed its stanzas yet.
    recordings: [{ singer: 2 }, { singer: 3 }, { singer: 7, timed: false }],
    seconds: [50, 80],
  },
  {
    key: 'bhajan Prabhu Ki Chhaya',
    title: 'Prabhu Ki Chhaya',
    name: 'Prabhu Ki Chhaya (Morning Version)',
    categories: [Category.Trending, Category.Bhajans],
    authors: [Author.PremDasa],
    pictured: true,
    refrain: false,
    stanzas: [
      hi(
        'html',
        ['dhūp kaṛī hai jīvan path par', 'terī chāyā śītal hai'],
        ['धूप कड़ी है जीवन पथ पर', 'तेरी छाया शीतल है'],
        {
          en: 'The sun beats down hard on the road of life; your shade is cool.',
          hi: 'जीवन की राह पर धूप बहुत कड़ी है; तुम्हारी छाया ठंडी है।',
        },
      ),
      hi(
        'html',
        ['thak kar baiṭhā peṛ ke nīce', 'māṁ jaisī tū pās rahī'],
        ['थक कर बैठा पेड़ के नीचे', 'माँ जैसी तू पास रही'],
        {
          en: 'Tired, I sat down beneath a tree, and you stayed close to me like a mother.',
          hi: 'थककर मैं एक पेड़ के नीचे बैठ गया, और तुम माँ की तरह मेरे पास रहीं।',
        },
      ),
      hi(
        'html',
        ['uṭh kar phir calnā hai mujhko', 'terā hāth pakaṛ kar calūṁ'],
        ['उठ कर फिर चलना है मुझको', 'तेरा हाथ पकड़ कर चलूँ'],
        {
          en: 'I have to get up and walk on again; I will walk with my hand in yours.',
          hi: 'मुझे फिर से उठकर चलना है; मैं तुम्हारा हाथ पकड़कर ही चलूँगा।',
        },
      ),
    ],
    recordings: [{ singer: 8 }],
    seconds: [35, 60],
  },
  {
    key: 'bhajan Nadiya Ki Dhara',
    title: 'Nadiya Ki Dhara',
    categories: [Category.Trending, Category.Bhajans],
    authors: [Author.MadhukarRao],
    pictured: true,
    refrain: false,
    stanzas: [
      hi(
        'escaped',
        ['nadiyā kī dhārā sāgar ḍhūṁḍhe', 'man merā tujhko ḍhūṁḍhe'],
        ['नदिया की धारा सागर ढूँढे', 'मन मेरा तुझको ढूँढे'],
        {
          en: 'The river’s current looks for the sea; my heart looks for you.',
          hi: 'नदी की धारा सागर को खोजती है; मेरा मन तुम्हें खोजता है।',
        },
      ),
      hi(
        'escaped',
        ['patthar āe, moṛ bhī āe', 'dhārā phir bhī ruk na pāe'],
        ['पत्थर आए, मोड़ भी आए', 'धारा फिर भी रुक न पाए'],
        {
          en: 'Rocks came in its way, and bends, and still the current could not be stopped.',
          hi: 'रास्ते में पत्थर आए, मोड़ भी आए, फिर भी धारा रुक नहीं पाई।',
        },
      ),
      hi(
        'escaped',
        ['sāgar mein jab jā ke mile', 'nadiyā apnā nām bhūle'],
        ['सागर में जब जा के मिले', 'नदिया अपना नाम भूले'],
        {
          en: 'When at last it meets the sea, the river forgets its own name.',
          hi: 'जब वह आख़िर में सागर से जा मिलती है, तो नदी अपना नाम भूल जाती है।',
        },
      ),
    ],
    // The first recording is by a singer no longer listed in the catalogue.
    recordings: [{ singer: UNKNOWN_SINGER_ID }, { singer: 2 }],
    seconds: [40, 70],
  },
  {
    key: 'bhajan Shubh Prabhat',
    title: 'Shubh Prabhat',
    categories: [Category.Trending, Category.Bhajans],
    authors: [Author.ShantaBai],
    pictured: true,
    refrain: false,
    stanzas: [
      hi(
        'html',
        ['śubh prabhāt, āṅgan mein dhūp', 'dvār khaṛā hai terā rūp'],
        ['शुभ प्रभात, आँगन में धूप', 'द्वार खड़ा है तेरा रूप'],
        {
          en: 'A blessed morning, sunlight in the courtyard, and your form standing at the door.',
          hi: 'शुभ सुबह है, आँगन में धूप खिली है, और द्वार पर तुम्हारा रूप खड़ा है।',
        },
      ),
      hi(
        'html',
        ['jal kā loṭā, phūl kī mālā', 'svāgat hai, he din ke pālā'],
        ['जल का लोटा, फूल की माला', 'स्वागत है, हे दिन के पाला'],
        {
          en: 'A pot of water, a garland of flowers: welcome, keeper of the day.',
          hi: 'जल से भरा लोटा और फूलों की माला: तुम्हारा स्वागत है, हे दिन के रखवाले।',
        },
      ),
    ],
    // Lyrics published before anyone has recorded the song.
    recordings: [],
    seconds: [40, 60],
  },
  {
    key: 'aarti Sandhya Aarti',
    title: 'Sandhya Aarti',
    categories: [Category.Trending, Category.Aarti],
    authors: [Author.PremDasa],
    pictured: true,
    refrain: true,
    stanzas: [
      hi(
        'html',
        ['sāñjh huī, āratī utāro', 'prabhu kā mukh nihāro'],
        ['साँझ हुई, आरती उतारो', 'प्रभु का मुख निहारो'],
        {
          en: 'Evening has come: wave the lamps of the aarti and gaze upon the Lord’s face.',
          hi: 'शाम हो गई है: आरती उतारो और प्रभु के मुख को निहारो।',
        },
      ),
      hi(
        'escaped',
        ['kapūr kī lau, dhūp kī dhārā', 'jagmag jagmag mandir sārā'],
        ['कपूर की लौ, धूप की धारा', 'जगमग जगमग मंदिर सारा'],
        {
          en: 'The camphor flame and the stream of incense make the whole temple glitter.',
          hi: 'कपूर की लौ और धूप के धुएँ की धारा से सारा मंदिर जगमगा उठा है।',
        },
      ),
      hi(
        'escaped',
        ['ghar ghar dīp, galī galī gīt', 'tū hī sabkā saccā mīt'],
        ['घर घर दीप, गली गली गीत', 'तू ही सबका सच्चा मीत'],
        {
          en: 'A lamp in every house and a song in every lane; you are everyone’s true friend.',
          hi: 'हर घर में दीया है और हर गली में गीत; तुम ही सबके सच्चे मित्र हो।',
        },
      ),
    ],
    recordings: [{ singer: 5 }, { singer: 7 }],
    seconds: [50, 80],
  },
  {
    key: 'bhajan Murli Ki Taan',
    title: 'Murli Ki Taan',
    categories: [Category.Trending, Category.Bhajans],
    authors: [Author.MadhukarRao],
    pictured: true,
    refrain: true,
    stanzas: [
      hi(
        'escaped',
        ['murlī kī tān sunī jab se', 'kām na sūjhe koī tab se'],
        ['मुरली की तान सुनी जब से', 'काम न सूझे कोई तब से'],
        {
          en: 'Ever since I heard the flute’s melody, no other work holds my mind.',
          hi: 'जब से मैंने बाँसुरी की तान सुनी है, तब से किसी और काम में मन नहीं लगता।',
        },
      ),
      hi(
        'html',
        ['gāyeṁ ruk gaīṁ, paṁchī cup hai', 'yamunā bhī sun rahī cup hai'],
        ['गायें रुक गईं, पंछी चुप है', 'यमुना भी सुन रही चुप है'],
        {
          en: 'The cows stand still, the birds fall quiet, and even the Yamuna listens in silence.',
          hi: 'गायें ठहर गई हैं, पंछी चुप हो गए हैं, और यमुना भी चुपचाप सुन रही है।',
        },
      ),
      hi(
        'escaped',
        ['ek bār phir ṭer lagā de', 'sotā man phir se jagā de'],
        ['एक बार फिर टेर लगा दे', 'सोता मन फिर से जगा दे'],
        {
          en: 'Call out once more with your flute and wake my sleeping heart again.',
          hi: 'अपनी बाँसुरी से एक बार फिर पुकारो और मेरे सोए हुए मन को फिर से जगा दो।',
        },
      ),
    ],
    recordings: [{ singer: 6 }, { singer: 3 }],
    seconds: [45, 75],
  },
  {
    key: 'aarti Jyoti Se Jyoti',
    title: 'Jyoti Se Jyoti',
    categories: [Category.Aarti],
    authors: [Author.ShantaBai],
    pictured: true,
    refrain: false,
    stanzas: [
      hi(
        'escaped',
        ['ek dīp se dūjā jale', 'prem kī jyoti āge cale'],
        ['एक दीप से दूजा जले', 'प्रेम की ज्योति आगे चले'],
        {
          en: 'One lamp lights the next, and the flame of love travels on.',
          hi: 'एक दीये से दूसरा दीया जलता है, और प्रेम की ज्योति आगे बढ़ती जाती है।',
        },
      ),
      hi(
        'escaped',
        ['thāl sajā hai, śaṅkh bajā hai', 'sab ke man mein tū hī basā hai'],
        ['थाल सजा है, शंख बजा है', 'सब के मन में तू ही बसा है'],
        {
          en: 'The plate is ready and the conch has sounded; you live in every heart.',
          hi: 'थाली सज गई है और शंख बज चुका है; तुम हर एक के मन में बसे हो।',
        },
      ),
      hi(
        'escaped',
        ['āratī terī, gīt bhī tere', 'sāñjh bhī terī, sāre savere'],
        ['आरती तेरी, गीत भी तेरे', 'साँझ भी तेरी, सारे सवेरे'],
        {
          en: 'The aarti is yours and the songs are yours; the evening is yours, and every morning.',
          hi: 'आरती तुम्हारी है और गीत भी तुम्हारे हैं; शाम भी तुम्हारी है और हर सुबह भी।',
        },
      ),
    ],
    recordings: [{ singer: 4 }],
    seconds: [40, 65],
  },
  {
    key: 'bhajan Ghar Aangan',
    title: 'Ghar Aangan',
    categories: [Category.Bhajans],
    authors: [Author.PremDasa],
    pictured: true,
    refrain: true,
    stanzas: [
      hi(
        'html',
        ['ghar āṅgan mein tū hī khele', 'tū hī sukh ke mele'],
        ['घर आँगन में तू ही खेले', 'तू ही सुख के मेले'],
        {
          en: 'You are the one who plays in our courtyard; you are every fair of happiness.',
          hi: 'हमारे घर-आँगन में तुम ही खेलते हो; सुख के सारे मेले तुम ही हो।',
        },
      ),
      hi(
        'html',
        ['cūlhe kī āg, rasoī kā svād', 'sab mein terā hī prasād'],
        ['चूल्हे की आग, रसोई का स्वाद', 'सब में तेरा ही प्रसाद'],
        {
          en: 'The fire in the hearth and the taste of the kitchen: all of it is your gift.',
          hi: 'चूल्हे की आग और रसोई का स्वाद: यह सब तुम्हारा ही दिया हुआ प्रसाद है।',
        },
      ),
      hi(
        'html',
        ['bacce hañseṁ, buzurg duā deṁ', 'ghar ke dīye tujhe sadā deṁ'],
        ['बच्चे हँसें, बुज़ुर्ग दुआ दें', 'घर के दीये तुझे सदा दें'],
        {
          en: 'The children laugh and the elders bless, and the lamps of the house keep calling you.',
          hi: 'बच्चे हँसते हैं, बड़े-बूढ़े आशीर्वाद देते हैं, और घर के दीये तुम्हें पुकारते रहते हैं।',
        },
      ),
    ],
    recordings: [{ singer: 1 }, { singer: 8 }],
    seconds: [50, 80],
  },
];

/** Songs of the two singer-pictured categories, built like kirtans. */
export const SINGER_SONGS: {
  /**
   * Each row carries its own categories, unlike a row of KIRTANS, whose categories kirtanSong
   * works out from the index.
   */
  title: string;
  /**
   * Three keys of NAMES, in the order nameSong takes them, with the one that fills the verses
   * first. The type is plain string, so a misspelling compiles and shows up only when nameSong
   * throws for it.
   */
  names: [string, string, string];
  /**
   * The two categories here differ in what they demand of the finished song: one in 9 must have
   * url_name, one in 10 must not. Aangan Kirtan is the only trending song of category 9 and Vinati
   * the only one of category 10. The sample test needs both, so Trending cannot be dropped from
   * either without giving it to another row of the same category.
   */
  categories: number[];
  /**
   * Singer ids, one for each recording. nameSong neither takes nor returns them, so the code that
   * completes the plan has to turn them into recordings, as kirtanSong does for its own rows.
   */
  singers: number[];
}[] = [
  {
    title: 'Aangan Kirtan',
    names: ['hari', 'govinda', 'rama'],
    categories: [Category.Trending, Category.LiveKirtans],
    singers: [4, 6],
  },
  {
    title: 'Nagar Kirtan at Dawn',
    names: ['rama', 'sitarama', 'hari'],
    categories: [Category.LiveKirtans],
    singers: [2],
  },
  {
    title: 'Mela Kirtan',
    names: ['krishna', 'radhe', 'shyama'],
    categories: [Category.LiveKirtans],
    singers: [8, 1],
  },
  {
    title: 'Vinati',
    names: ['narayana', 'achyuta', 'keshava'],
    categories: [Category.Trending, Category.SingerSpecials],
    singers: [5],
  },
  {
    title: 'Savitri Sings Shiva',
    names: ['shiva', 'shankara', 'hari'],
    categories: [Category.SingerSpecials],
    singers: [5, 3],
  },
  {
    title: 'Madhav Sings Vitthala',
    names: ['vitthala', 'panduranga', 'keshava'],
    categories: [Category.SingerSpecials],
    singers: [4],
  },
];

// ---------------------------------------------------------------------------------------------
// Bhajans written for this catalogue in Marathi and in Bengali, each verse in its own script.

const verse = (
  language: 'mr' | 'bn',
  form: Form,
  lines: string[],
  original: string[],
  translations: Translations,
): StanzaPlan => ({ lines, original, translations, form, language });

/**
 * The hand-written songs whose verses are not Hindi. The sample test expects Nadir Dhare to be the
 * one title with a Bengali original, so another Bengali song needs that expectation extended. Both
 * songs are translated into English and Hindi only, the Marathi one too. Neither is trending, so
 * the cases asked of trending songs do not rest on them. With a refrain and three verses,
 * Pandharichi Vaat sings its first stanza four times: before the first verse and after each of the
 * three.
 */
export const MARATHI_AND_BENGALI_BHAJANS: SongPlan[] = [
  {
    key: 'bhajan Pandharichi Vaat',
    title: 'Pandharichi Vaat',
    categories: [Category.Bhajans],
    authors: [Author.ShantaBai],
    pictured: true,
    refrain: true,
    stanzas: [
      verse(
        'mr',
        'html',
        ['viṭṭhal viṭṭhal gāū yā', 'paṇḍharīcī vāṭ cālū yā'],
        ['विठ्ठल विठ्ठल गाऊ या', 'पंढरीची वाट चालू या'],
        {
          en: 'Let us sing Vitthala, Vitthala; let us walk the road to Pandhari.',
          hi: 'आओ, विट्ठल विट्ठल गाएँ; आओ, पंढरपुर की राह पर चलें।',
        },
      ),
      verse(
        'mr',
        'escaped',
        ['ṭāḷ vāje, mṛdaṅg vāje', 'diṇḍī nācat puḍhe cāle'],
        ['टाळ वाजे, मृदंग वाजे', 'दिंडी नाचत पुढे चाले'],
        {
          en: 'The cymbals ring and the drum sounds; the pilgrims go dancing on ahead.',
          hi: 'झाँझ बजती है, मृदंग बजता है; यात्रियों की टोली नाचती हुई आगे बढ़ती है।',
        },
      ),
      verse(
        'mr',
        'escaped',
        ['pāyānnā phoḍ āle tarī', 'manāt viṭṭhal hasato'],
        ['पायांना फोड आले तरी', 'मनात विठ्ठल हसतो'],
        {
          en: 'Even when our feet are blistered, Vitthala smiles in our hearts.',
          hi: 'पैरों में छाले पड़ जाएँ, तब भी मन में विट्ठल मुस्कुराते हैं।',
        },
      ),
      verse(
        'mr',
        'html',
        ['candrabhāgecyā tīrī', 'bheṭe sāvaḷā harī'],
        ['चंद्रभागेच्या तीरी', 'भेटे सावळा हरी'],
        {
          en: 'On the bank of the Chandrabhaga the dark Hari comes to meet us.',
          hi: 'चंद्रभागा के किनारे साँवले हरि हमसे मिलते हैं।',
        },
      ),
    ],
    recordings: [{ singer: 5 }, { singer: 4 }],
    seconds: [45, 75],
  },
  {
    key: 'bhajan Nadir Dhare',
    title: 'Nadir Dhare',
    categories: [Category.Bhajans],
    authors: [Author.Traditional],
    pictured: true,
    refrain: true,
    stanzas: [
      verse(
        'bn',
        'html',
        ['hari bolo, hari bolo', 'mon āmār hari bolo'],
        ['হরি বলো, হরি বলো', 'মন আমার হরি বলো'],
        {
          en: 'Say Hari, say Hari; my heart, say Hari.',
          hi: 'हरि बोलो, हरि बोलो; मेरे मन, हरि बोलो।',
        },
      ),
      verse(
        'bn',
        'escaped',
        ['nodīr dhāre bāṁśi bāje', 'sāṁjher ālo ākāśe'],
        ['নদীর ধারে বাঁশি বাজে', 'সাঁঝের আলো আকাশে'],
        {
          en: 'By the river a flute is playing, and the evening light is in the sky.',
          hi: 'नदी के किनारे बाँसुरी बज रही है, और आकाश में शाम की रोशनी फैली है।',
        },
      ),
      verse(
        'bn',
        'escaped',
        ['tomār nāme poth coli', 'tomār nāmei ghore phiri'],
        ['তোমার নামে পথ চলি', 'তোমার নামেই ঘরে ফিরি'],
        {
          en: 'With your name I walk my road, and with your name I come back home.',
          hi: 'तुम्हारा नाम लेकर मैं राह चलता हूँ, और तुम्हारा नाम लेकर ही घर लौटता हूँ।',
        },
      ),
    ],
    recordings: [{ singer: 8 }],
    seconds: [40, 70],
  },
];
