// The nutrition guides: the listed ones are the nutrition screen's cards; the PDF guides appear
// only in the "more" lists of the others.
export const NUTRITION_VIDEOS = [
  { id: 1301, media_name: 'full-body-150s', title: 'Fuel before you train', duration: 150 },
  { id: 1302, media_name: 'class-loop-60s', title: 'Recovery meals', duration: 60 },
  { id: 1303, media_name: 'warm-up-45s', title: 'Hydration basics', duration: 45 },
  { id: 1304, media_name: 'quick-start-10s', title: 'Smoothie in a minute', duration: 10 },
];

/**
 * One guide as the seeding turns it into a nutrition_guides row, where a missing videoId becomes
 * null and a missing pdf an empty pdf_name. The entries below give one of the two; if a row had
 * both, the answers would use the PDF.
 */
export interface GuideSeed {
  id: number;
  name: string;
  description: string;
  /**
   * Empty when the guide has no picture, as for 304; the answers then carry an empty string
   * instead of an address.
   */
  picture: string;
  /**
   * Id of an entry in NUTRITION_VIDEOS.
   */
  videoId?: number;
  /** The generated document of a PDF guide, by its file name without ".pdf". */
  pdf?: { name: string; lines: readonly string[] };
  listed: boolean;
  /**
   * Ids of other guides, in the order to show them. The link is one-way: 302 names 301, but 301
   * does not name 302.
   */
  related: readonly number[];
}

/**
 * The array order becomes the stored position that sorts the cards. PDF lines are read from here
 * on request, while the name comes from the database, so renaming a pdf here leaves rows seeded
 * earlier pointing at a name guideDocument no longer finds.
 */
export const NUTRITION_GUIDES: readonly GuideSeed[] = [
  {
    id: 301,
    name: 'Fuel Before You Train',
    description: 'What to eat two hours, one hour and just before a class.',
    picture: 'nutrition-fuel.jpg',
    videoId: 1301,
    listed: true,
    related: [304, 311, 312],
  },
  {
    id: 302,
    name: 'Recovery Meals',
    description: 'Protein and carbohydrate after hard sessions.',
    picture: 'nutrition-recovery.jpg',
    videoId: 1302,
    listed: true,
    related: [301, 312],
  },
  {
    id: 303,
    name: 'Hydration Basics',
    description: 'How much to drink, and when.',
    picture: 'nutrition-hydration.jpg',
    videoId: 1303,
    listed: true,
    related: [],
  },
  {
    id: 304,
    name: 'Smoothie in a Minute',
    description: 'A quick recovery smoothie.',
    picture: '',
    videoId: 1304,
    listed: false,
    related: [],
  },
  {
    id: 311,
    name: 'Weekly Meal Planner',
    description: 'A printable planner for a training week.',
    picture: 'nutrition-planner.jpg',
    pdf: {
      name: 'weekly-meal-planner',
      lines: [
        'Weekly Meal Planner',
        '',
        'Monday: oats with berries; chicken and rice; salmon and greens.',
        'Tuesday: eggs on toast; lentil soup; turkey chilli.',
        'Wednesday: yoghurt and fruit; tuna salad; tofu stir-fry.',
        'Thursday: porridge; bean wrap; lean beef and potatoes.',
        'Friday: smoothie; quinoa bowl; fish and vegetables.',
        'Weekend: plan a treat, keep the protein.',
      ],
    },
    listed: false,
    related: [],
  },
  {
    id: 312,
    name: 'Protein Guide',
    description: 'Where to find 25 g of protein.',
    picture: 'nutrition-protein.jpg',
    pdf: {
      name: 'protein-guide',
      lines: [
        'Protein Guide',
        '',
        '25 g of protein is about:',
        '- 100 g of chicken breast',
        '- 4 eggs',
        '- 250 g of Greek yoghurt',
        '- 150 g of firm tofu',
        'Spread protein over three or four meals a day.',
      ],
    },
    listed: false,
    related: [],
  },
];
