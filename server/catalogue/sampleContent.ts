/**
 * The content of the sample catalogue: singers, authors, categories, volunteers and the plans of
 * its songs, as data, so that a change is reviewed as text. `buildSample.ts` turns it into
 * `sample.json`.
 *
 * Song texts are our own. The Bhagavad-gita verses are given in IAST with translations written
 * for this catalogue.
 */

/** The song that links and bookmarks made before this catalogue was rebuilt still point at. */
export const FIXED_SONG_UID = '6ecc1cf8c18069807d363c531b41b885';

/** A recording credited to a singer who has left the catalogue; the app shows "Unavailable". */
export const UNKNOWN_SINGER_ID = 99;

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

export const Author = {
  Vyasa: 1,
  Traditional: 2,
  PremDasa: 3,
  MadhukarRao: 4,
  ShantaBai: 5,
} as const;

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

export const AUTHORS = [
  { id: Author.Vyasa, name: 'Vyasa' },
  { id: Author.Traditional, name: 'Traditional' },
  { id: Author.PremDasa, name: 'Sant Prem Dasa' },
  { id: Author.MadhukarRao, name: 'Kavi Madhukar Rao' },
  { id: Author.ShantaBai, name: 'Bhaktin Shanta Bai' },
];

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

interface StanzaPlan {
  lines: string[];
  translation: string;
  form: Form;
  /** Sanskrit stanzas also carry the Devanagari original; the Hindi ones are kept romanised only. */
  language: 'sa' | 'hi';
}

interface RecordingPlan {
  singer: number;
  /** false: a recording nobody has timed yet. */
  timed?: boolean;
}

export interface SongPlan {
  key: string;
  uid?: string;
  title: string;
  name?: string;
  categories: number[];
  authors: number[];
  pictured: boolean;
  stanzas: StanzaPlan[];
  /** The first stanza is a refrain sung before and after every verse. */
  refrain: boolean;
  recordings: RecordingPlan[];
  seconds: [number, number];
}

// ---------------------------------------------------------------------------------------------
// Bhagavad-gita verses: [chapter.verse, first half, second half, translation]

const VERSES: [string, string, string, string][] = [
  [
    '1.1',
    'dharma-kṣetre kuru-kṣetre samavetā yuyutsavaḥ',
    'māmakāḥ pāṇḍavāś caiva kim akurvata sañjaya',
    'Dhritarashtra said: Sanjaya, on the field of dharma, at Kurukshetra, my sons and the sons of Pandu have gathered, eager to fight. What did they do?',
  ],
  [
    '2.7',
    'kārpaṇya-doṣopahata-svabhāvaḥ pṛcchāmi tvāṁ dharma-sammūḍha-cetāḥ',
    "yac chreyaḥ syān niścitaṁ brūhi tan me śiṣyas te 'haṁ śādhi māṁ tvāṁ prapannam",
    'My nature is overcome by weakness and pity, and I can no longer tell what is right. Tell me plainly what is best for me. I am your student and I come to you: teach me.',
  ],
  [
    '2.13',
    "dehino 'smin yathā dehe kaumāraṁ yauvanaṁ jarā",
    'tathā dehāntara-prāptir dhīras tatra na muhyati',
    'Just as the one who lives in this body passes through childhood, youth and old age, so it passes on into another body. A steady person is not bewildered by this.',
  ],
  [
    '2.14',
    'mātrā-sparśās tu kaunteya śītoṣṇa-sukha-duḥkha-dāḥ',
    "āgamāpāyino 'nityās tāṁs titikṣasva bhārata",
    'Arjuna, when the senses meet their objects they bring cold and heat, pleasure and pain. These come and go and never last; learn to bear them patiently.',
  ],
  [
    '2.20',
    'na jāyate mriyate vā kadācin nāyaṁ bhūtvā bhavitā vā na bhūyaḥ',
    "ajo nityaḥ śāśvato 'yaṁ purāṇo na hanyate hanyamāne śarīre",
    'The self is never born and never dies. It did not come into being and it will not stop being. Unborn, eternal, lasting and ancient, it is not killed when the body is killed.',
  ],
  [
    '2.22',
    "vāsāṁsi jīrṇāni yathā vihāya navāni gṛhṇāti naro 'parāṇi",
    'tathā śarīrāṇi vihāya jīrṇāny anyāni saṁyāti navāni dehī',
    'As a person lays aside worn-out clothes and puts on new ones, so the embodied self leaves worn-out bodies and enters new ones.',
  ],
  [
    '2.23',
    'nainaṁ chindanti śastrāṇi nainaṁ dahati pāvakaḥ',
    'na cainaṁ kledayanty āpo na śoṣayati mārutaḥ',
    'Weapons do not cut the self, fire does not burn it, water does not wet it and the wind does not dry it.',
  ],
  [
    '2.47',
    'karmaṇy evādhikāras te mā phaleṣu kadācana',
    "mā karma-phala-hetur bhūr mā te saṅgo 'stv akarmaṇi",
    'You have a right to your work alone, never to its results. Do not let the results be your reason for acting, and do not hold on to doing nothing.',
  ],
  [
    '2.48',
    'yoga-sthaḥ kuru karmāṇi saṅgaṁ tyaktvā dhanañjaya',
    'siddhy-asiddhyoḥ samo bhūtvā samatvaṁ yoga ucyate',
    'Steady in yoga, do your work, Arjuna, letting go of attachment and staying the same in success and failure. This evenness of mind is called yoga.',
  ],
  [
    '2.62',
    'dhyāyato viṣayān puṁsaḥ saṅgas teṣūpajāyate',
    "saṅgāt sañjāyate kāmaḥ kāmāt krodho 'bhijāyate",
    'When a person keeps thinking about the objects of the senses, attachment to them grows. From attachment comes desire, and from desire comes anger.',
  ],
  [
    '2.63',
    'krodhād bhavati sammohaḥ sammohāt smṛti-vibhramaḥ',
    'smṛti-bhraṁśād buddhi-nāśo buddhi-nāśāt praṇaśyati',
    'Anger leads to confusion, confusion to a failing memory, a failing memory to the ruin of judgement, and when judgement is ruined a person is lost.',
  ],
  [
    '3.21',
    'yad yad ācarati śreṣṭhas tat tad evetaro janaḥ',
    'sa yat pramāṇaṁ kurute lokas tad anuvartate',
    'Whatever the best people do, others copy. Whatever standard they set, the whole world follows.',
  ],
  [
    '3.35',
    'śreyān sva-dharmo viguṇaḥ para-dharmāt sv-anuṣṭhitāt',
    'sva-dharme nidhanaṁ śreyaḥ para-dharmo bhayāvahaḥ',
    "Better to do your own duty imperfectly than another's duty well. Better even to die in your own duty; another's duty is full of danger.",
  ],
  [
    '4.7',
    'yadā yadā hi dharmasya glānir bhavati bhārata',
    'abhyutthānam adharmasya tadātmānaṁ sṛjāmy aham',
    'Whenever goodness fades and wrongdoing rises, Arjuna, I send myself forth.',
  ],
  [
    '4.8',
    'paritrāṇāya sādhūnāṁ vināśāya ca duṣkṛtām',
    'dharma-saṁsthāpanārthāya sambhavāmi yuge yuge',
    'To protect the good, to put an end to the deeds of the wicked and to set dharma firmly in place again, I appear age after age.',
  ],
  [
    '4.9',
    'janma karma ca me divyam evaṁ yo vetti tattvataḥ',
    "tyaktvā dehaṁ punar janma naiti mām eti so 'rjuna",
    'Whoever truly understands my divine birth and deeds is not born again on leaving the body, Arjuna, but comes to me.',
  ],
  [
    '4.34',
    'tad viddhi praṇipātena paripraśnena sevayā',
    'upadekṣyanti te jñānaṁ jñāninas tattva-darśinaḥ',
    'Learn this by bowing down, by asking sincere questions and by serving. The wise, who have seen the truth, will teach it to you.',
  ],
  [
    '5.18',
    'vidyā-vinaya-sampanne brāhmaṇe gavi hastini',
    'śuni caiva śva-pāke ca paṇḍitāḥ sama-darśinaḥ',
    'The wise look with the same eye on a learned and gentle priest, a cow, an elephant, a dog and an outcast.',
  ],
  [
    '6.5',
    'uddhared ātmanātmānaṁ nātmānam avasādayet',
    'ātmaiva hy ātmano bandhur ātmaiva ripur ātmanaḥ',
    'Raise yourself by your own effort and do not let yourself sink. You alone are your own friend, and you alone can be your own enemy.',
  ],
  [
    '6.17',
    'yuktāhāra-vihārasya yukta-ceṣṭasya karmasu',
    'yukta-svapnāvabodhasya yogo bhavati duḥkha-hā',
    'For someone moderate in food and rest, balanced in work, and regular in sleep and waking, yoga takes away all sorrow.',
  ],
  [
    '6.19',
    'yathā dīpo nivāta-stho neṅgate sopamā smṛtā',
    'yogino yata-cittasya yuñjato yogam ātmanaḥ',
    'A lamp in a sheltered place, where no wind reaches, does not flicker. That is the picture of a yogi whose mind is settled in meditation on the self.',
  ],
  [
    '6.34',
    'cañcalaṁ hi manaḥ kṛṣṇa pramāthi balavad dṛḍham',
    'tasyāhaṁ nigrahaṁ manye vāyor iva suduṣkaram',
    'Krishna, the mind is restless, stormy, strong and stubborn. Holding it still seems to me as hard as holding the wind.',
  ],
  [
    '7.7',
    'mattaḥ parataraṁ nānyat kiñcid asti dhanañjaya',
    'mayi sarvam idaṁ protaṁ sūtre maṇi-gaṇā iva',
    'There is nothing higher than me, Arjuna. Everything rests on me, like pearls strung on a thread.',
  ],
  [
    '7.8',
    "raso 'ham apsu kaunteya prabhāsmi śaśi-sūryayoḥ",
    'praṇavaḥ sarva-vedeṣu śabdaḥ khe pauruṣaṁ nṛṣu',
    'I am the taste of water, Arjuna, the light of the moon and the sun, the syllable Om in all the Vedas, the sound in space and the strength in people.',
  ],
  [
    '8.5',
    'anta-kāle ca mām eva smaran muktvā kalevaram',
    'yaḥ prayāti sa mad-bhāvaṁ yāti nāsty atra saṁśayaḥ',
    'Whoever leaves the body at the hour of death remembering me alone comes to my nature. Of this there is no doubt.',
  ],
  [
    '9.22',
    'ananyāś cintayanto māṁ ye janāḥ paryupāsate',
    'teṣāṁ nityābhiyuktānāṁ yoga-kṣemaṁ vahāmy aham',
    'To those who worship me with undivided hearts, always absorbed in me, I bring what they lack and I protect what they have.',
  ],
  [
    '9.26',
    'patraṁ puṣpaṁ phalaṁ toyaṁ yo me bhaktyā prayacchati',
    'tad ahaṁ bhakty-upahṛtam aśnāmi prayatātmanaḥ',
    'If someone offers me a leaf, a flower, a fruit or a little water with love, I gladly accept that loving gift from a sincere heart.',
  ],
  [
    '9.27',
    'yat karoṣi yad aśnāsi yaj juhoṣi dadāsi yat',
    'yat tapasyasi kaunteya tat kuruṣva mad-arpaṇam',
    'Whatever you do, whatever you eat, whatever you offer or give away, and whatever discipline you keep, Arjuna, do it as an offering to me.',
  ],
  [
    '9.34',
    'man-manā bhava mad-bhakto mad-yājī māṁ namaskuru',
    'mām evaiṣyasi yuktvaivam ātmānaṁ mat-parāyaṇaḥ',
    'Keep your mind on me, be devoted to me, worship me and bow to me. Joined to me in this way, with me as your goal, you will come to me.',
  ],
  [
    '10.8',
    'ahaṁ sarvasya prabhavo mattaḥ sarvaṁ pravartate',
    'iti matvā bhajante māṁ budhā bhāva-samanvitāḥ',
    'I am the source of everything, and everything comes forth from me. Knowing this, the wise worship me with their whole heart.',
  ],
  [
    '10.20',
    'aham ātmā guḍākeśa sarva-bhūtāśaya-sthitaḥ',
    'aham ādiś ca madhyaṁ ca bhūtānām anta eva ca',
    'Arjuna, I am the self that lives in the heart of every being. I am the beginning, the middle and the end of all that lives.',
  ],
  [
    '12.13',
    'adveṣṭā sarva-bhūtānāṁ maitraḥ karuṇa eva ca',
    'nirmamo nirahaṅkāraḥ sama-duḥkha-sukhaḥ kṣamī',
    'Someone who bears no ill will to any being, who is friendly and compassionate, free of possessiveness and pride, even-minded in pain and pleasure, and forgiving,',
  ],
  [
    '15.7',
    'mamaivāṁśo jīva-loke jīva-bhūtaḥ sanātanaḥ',
    'manaḥ-ṣaṣṭhānīndriyāṇi prakṛti-sthāni karṣati',
    'In the world of the living, each living being is an eternal part of me. It draws to itself the mind and the five senses, which rest in nature.',
  ],
  [
    '15.15',
    'sarvasya cāhaṁ hṛdi sanniviṣṭo mattaḥ smṛtir jñānam apohanaṁ ca',
    'vedaiś ca sarvair aham eva vedyo vedānta-kṛd veda-vid eva cāham',
    'I am seated in every heart. Memory, knowledge and forgetting come from me. I am what all the Vedas seek to know, the author of Vedanta and the knower of the Vedas.',
  ],
  [
    '18.65',
    'man-manā bhava mad-bhakto mad-yājī māṁ namaskuru',
    "mām evaiṣyasi satyaṁ te pratijāne priyo 'si me",
    'Keep your mind on me, be devoted to me, worship me and bow to me. You will surely come to me; I promise you this, because you are dear to me.',
  ],
  [
    '18.66',
    'sarva-dharmān parityajya mām ekaṁ śaraṇaṁ vraja',
    'ahaṁ tvāṁ sarva-pāpebhyo mokṣayiṣyāmi mā śucaḥ',
    'Leave aside every other duty and take refuge in me alone. I will set you free from every wrong; do not be afraid.',
  ],
  [
    '18.78',
    'yatra yogeśvaraḥ kṛṣṇo yatra pārtho dhanur-dharaḥ',
    'tatra śrīr vijayo bhūtir dhruvā nītir matir mama',
    'Wherever Krishna, the master of yoga, is, and wherever Arjuna the archer stands, there are good fortune, victory, prosperity and wise counsel. That is my conviction.',
  ],
];

/** Recitations close with the peace invocation. */
const SHANTI: Omit<StanzaPlan, 'form'> = {
  lines: ['oṁ śāntiḥ śāntiḥ śāntiḥ'],
  translation: 'Om. Peace, peace, peace.',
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

export function slokaSong(plan: (typeof SLOKA_SONGS)[number], index: number): SongPlan {
  const verses = plan.verses.map((ref) => {
    const verse = VERSES.find(([r]) => r === ref);
    if (!verse) throw new Error(`no verse ${ref}`);
    return verse;
  });
  // The dashboard card shows the first stanza, so alternate its form and keep one of the rare
  // doubled escapes among them.
  const firstForm: Form = index === 6 ? 'double' : index % 2 === 0 ? 'html' : 'escaped';
  const stanzas: StanzaPlan[] = verses.map(([, a, b, translation], v) => ({
    lines: [a, b],
    translation,
    form: v === 0 ? firstForm : 'escaped',
    language: 'sa',
  }));
  stanzas.push({ ...SHANTI, form: 'html' });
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

/** [transliteration, as written in English] */
type DivineName = [string, string];

const NAMES: Record<string, DivineName> = {
  govinda: ['govinda', 'Govinda'],
  gopala: ['gopāla', 'Gopala'],
  madhava: ['mādhava', 'Madhava'],
  keshava: ['keśava', 'Keshava'],
  mukunda: ['mukunda', 'Mukunda'],
  murari: ['murāri', 'Murari'],
  narayana: ['nārāyaṇa', 'Narayana'],
  damodara: ['dāmodara', 'Damodara'],
  vasudeva: ['vāsudeva', 'Vasudeva'],
  hari: ['hari', 'Hari'],
  rama: ['rāma', 'Rama'],
  shyama: ['śyāma', 'Shyama'],
  giridhari: ['giridhārī', 'Giridhari'],
  nandalala: ['nandalāla', 'Nandalala'],
  radhe: ['rādhe', 'Radhe'],
  raghunatha: ['raghunātha', 'Raghunatha'],
  vitthala: ['viṭṭhala', 'Vitthala'],
  panduranga: ['pāṇḍuraṅga', 'Panduranga'],
  janardana: ['janārdana', 'Janardana'],
  achyuta: ['acyuta', 'Achyuta'],
  vanamali: ['vanamālī', 'Vanamali'],
  mohana: ['mohana', 'Mohana'],
  shankara: ['śaṅkara', 'Shankara'],
  shiva: ['śiva', 'Shiva'],
  sitarama: ['sītārāma', 'Sitarama'],
  krishna: ['kṛṣṇa', 'Krishna'],
};

const REFRAINS: ((a: DivineName, b: DivineName, c: DivineName) => [string[], string])[] = [
  (a, b, c) => [
    [`${a[0]} ${a[0]} ${b[0]} ${b[0]}`, `${c[0]} ${c[0]} jaya jaya ${a[0]}`],
    `${a[1]}, ${a[1]}! ${b[1]}, ${b[1]}! ${c[1]}, ${c[1]} — victory, victory to ${a[1]}!`,
  ],
  (a, b, c) => [
    [`jaya ${a[0]}, jaya ${b[0]}`, `bolo ${c[0]}, bolo ${c[0]}`],
    `Victory to ${a[1]}, victory to ${b[1]}! Sing ${c[1]}, sing ${c[1]}!`,
  ],
  (a, b, c) => [
    [`${a[0]} ${b[0]} ${c[0]} ${a[0]}`, `${b[0]} ${c[0]} ${a[0]} ${b[0]}`],
    `${a[1]}, ${b[1]}, ${c[1]}: we call your names again and again.`,
  ],
];

/** Verses in simple Hindi; `@` stands for the kirtan's first name. */
const KIRTAN_VERSES: [string[], string][] = [
  [
    ['bhor bhaī, pañchī gāte haiṁ', '@ kā nām sunāte haiṁ'],
    'Morning has come and the birds are singing; they are singing the name of @.',
  ],
  [
    ['nadiyā kināre dīp jalāūṁ', '@ tere caraṇ manāūṁ'],
    'I light a lamp on the riverbank; @, I honour your feet.',
  ],
  [
    ['man kā mandir sūnā thā', '@ āe, ujālā huā'],
    'The temple of my heart stood empty; @ came and it filled with light.',
  ],
  [
    ['dhūl bharī is rāh pe calte', '@, ham tujhko hī japte'],
    'Walking along this dusty road, @, we repeat only your name.',
  ],
  [
    ['tāre gin gin rāt bitāī', '@, terī yād na jāī'],
    'I spent the night counting the stars; @, the thought of you never left me.',
  ],
  [
    ['khol de dvār, dayā ke sāgar', '@, bhar de merī gāgar'],
    'Open your door, ocean of kindness; @, fill my water jar.',
  ],
  [
    ['sab kuch terā, kuch nahīṁ merā', '@, tū hī sāñjh saverā'],
    'Everything is yours and nothing is mine; @, you are my evening and my morning.',
  ],
  [
    ['ghaṇṭī bāje, śaṅkh pukāre', '@ ke guṇ gāeṁ sāre'],
    'The bells ring and the conch calls out; everyone sings the goodness of @.',
  ],
  [
    ['khet hare haiṁ, megh ghumaṛte', '@, tere rang bikharte'],
    'The fields are green and the clouds roll in; @, your colours spread everywhere.',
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

export function nameSong(
  key: string,
  title: string,
  names: [string, string, string],
  index: number,
  verseCount: number,
): Pick<SongPlan, 'key' | 'title' | 'stanzas' | 'refrain'> {
  const [a, b, c] = names.map((n) => {
    const name = NAMES[n];
    if (!name) throw new Error(`no name ${n}`);
    return name;
  });
  const [lines, translation] = REFRAINS[index % REFRAINS.length](a, b, c);
  const stanzas: StanzaPlan[] = [
    { lines, translation, form: index % 2 === 0 ? 'escaped' : 'html', language: 'sa' },
  ];
  for (let v = 0; v < verseCount; v++) {
    const [verseLines, verseTranslation] =
      KIRTAN_VERSES[(index * 2 + v * 4) % KIRTAN_VERSES.length];
    stanzas.push({
      lines: verseLines.map((l) => l.replace('@', a[0])),
      translation: verseTranslation.replace('@', a[1]),
      form: v % 2 === 0 ? 'html' : 'escaped',
      language: 'hi',
    });
  }
  return { key, title, stanzas, refrain: true };
}

export function kirtanSong(
  [title, names, singers]: (typeof KIRTANS)[number],
  index: number,
): SongPlan {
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

const hi = (form: Form, lines: string[], translation: string): StanzaPlan => ({
  lines,
  translation,
  form,
  language: 'hi',
});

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
        'Let the lamp of my heart keep burning, Lord; let it stay at your door.',
      ),
      hi(
        'escaped',
        ['andhiyārī hai rāt ghanerī', 'terī jyoti rāh dikhāe'],
        'The night is deep and dark; your light shows me the way.',
      ),
      hi(
        'escaped',
        ['tel nahīṁ, bas prem bharā hai', 'bātī merī sāṁs banī'],
        'There is no oil in it, only love; my own breath has become its wick.',
      ),
      hi(
        'html',
        ['āndhī āe, pānī barse', 'lau na kāṁpe, tū jo saṅg'],
        'Let the storm come and the rain pour down; the flame will not tremble while you are near.',
      ),
      hi(
        'escaped',
        ['jab yah dīpak śānt ho jāe', 'tere caraṇoṁ mein so jāe'],
        'And when this lamp at last grows still, may it fall asleep at your feet.',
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
        'The stars in the sky are your names; we count them as we sing and never reach the end.',
      ),
      hi(
        'html',
        ['candā ne jab ghūṅghaṭ kholā', 'usne bhī hari hari bolā'],
        'When the moon drew back its veil, it too called out, “Hari, Hari”.',
      ),
      hi(
        'escaped',
        ['bādal āe, bijlī camkī', 'terī mahimā aur bhī damkī'],
        'The clouds gathered and the lightning flashed; your glory shone brighter still.',
      ),
      hi(
        'escaped',
        ['bhor huī to tāre soe', 'hṛday mein tere sapne boe'],
        'At dawn the stars went to sleep, leaving dreams of you planted in my heart.',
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
        'Tulsi leaves and water from the Ganga: I have brought them to you, please accept them.',
      ),
      hi(
        'escaped',
        ['sone kā thāl nahīṁ hai mere pās', 'hāthoṁ kī añjali hī hai bas'],
        'I have no golden plate to bring; I have only my two cupped hands.',
      ),
      hi(
        'html',
        ['phūl bhī toṛe the bagiyā se', 'khuśbū mein bhī terā nām'],
        'I picked flowers from the garden too, and even their scent carries your name.',
      ),
      hi(
        'escaped',
        ['jo kuch hai, vah terā hī diyā', 'lauṭā dūṁ, bas itnā kiyā'],
        'Whatever I have, you gave it to me; all I have done is give it back.',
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
        'The sun beats down hard on the road of life; your shade is cool.',
      ),
      hi(
        'html',
        ['thak kar baiṭhā peṛ ke nīce', 'māṁ jaisī tū pās rahī'],
        'Tired, I sat down beneath a tree, and you stayed close to me like a mother.',
      ),
      hi(
        'html',
        ['uṭh kar phir calnā hai mujhko', 'terā hāth pakaṛ kar calūṁ'],
        'I have to get up and walk on again; I will walk with my hand in yours.',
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
        'The river’s current looks for the sea; my heart looks for you.',
      ),
      hi(
        'escaped',
        ['patthar āe, moṛ bhī āe', 'dhārā phir bhī ruk na pāe'],
        'Rocks came in its way, and bends, and still the current could not be stopped.',
      ),
      hi(
        'escaped',
        ['sāgar mein jab jā ke mile', 'nadiyā apnā nām bhūle'],
        'When at last it meets the sea, the river forgets its own name.',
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
        'A blessed morning, sunlight in the courtyard, and your form standing at the door.',
      ),
      hi(
        'html',
        ['jal kā loṭā, phūl kī mālā', 'svāgat hai, he din ke pālā'],
        'A pot of water, a garland of flowers: welcome, keeper of the day.',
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
        'Evening has come: wave the lamps of the aarti and gaze upon the Lord’s face.',
      ),
      hi(
        'escaped',
        ['kapūr kī lau, dhūp kī dhārā', 'jagmag jagmag mandir sārā'],
        'The camphor flame and the stream of incense make the whole temple glitter.',
      ),
      hi(
        'escaped',
        ['ghar ghar dīp, galī galī gīt', 'tū hī sabkā saccā mīt'],
        'A lamp in every house and a song in every lane; you are everyone’s true friend.',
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
        'Ever since I heard the flute’s melody, no other work holds my mind.',
      ),
      hi(
        'html',
        ['gāyeṁ ruk gaīṁ, paṁchī cup hai', 'yamunā bhī sun rahī cup hai'],
        'The cows stand still, the birds fall quiet, and even the Yamuna listens in silence.',
      ),
      hi(
        'escaped',
        ['ek bār phir ṭer lagā de', 'sotā man phir se jagā de'],
        'Call out once more with your flute and wake my sleeping heart again.',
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
        'One lamp lights the next, and the flame of love travels on.',
      ),
      hi(
        'escaped',
        ['thāl sajā hai, śaṅkh bajā hai', 'sab ke man mein tū hī basā hai'],
        'The plate is ready and the conch has sounded; you live in every heart.',
      ),
      hi(
        'escaped',
        ['āratī terī, gīt bhī tere', 'sāñjh bhī terī, sāre savere'],
        'The aarti is yours and the songs are yours; the evening is yours, and every morning.',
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
        'You are the one who plays in our courtyard; you are every fair of happiness.',
      ),
      hi(
        'html',
        ['cūlhe kī āg, rasoī kā svād', 'sab mein terā hī prasād'],
        'The fire in the hearth and the taste of the kitchen: all of it is your gift.',
      ),
      hi(
        'html',
        ['bacce hañseṁ, buzurg duā deṁ', 'ghar ke dīye tujhe sadā deṁ'],
        'The children laugh and the elders bless, and the lamps of the house keep calling you.',
      ),
    ],
    recordings: [{ singer: 1 }, { singer: 8 }],
    seconds: [50, 80],
  },
];

/** Songs of the two singer-pictured categories, built like kirtans. */
export const SINGER_SONGS: {
  title: string;
  names: [string, string, string];
  categories: number[];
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
