/** The fixed content of the sample dive-shop page; only labels and headings are translated. */
export const SAMPLE_SHOP = {
  name: 'Reef Lantern Divers',
  place: 'East Bali, Indonesia',
  rating: '4.3',
  count: '463',
  position: { latitude: -8.409518, longitude: 115.188919 },
  reviewsRating: '3.5',
  reviewsCount: '52 ',
  reviewer: 'Alex',
  badge: 'Snorkel',
  reviewStars: 4,
  reviewText:
    'Crystal water from the first giant stride, a reef wall that drops away into blue, and a crew that knew every turtle by name. ' +
    'Their briefing was clear, the gear was fresh and fitted well, and the guides kept the group slow and close so nobody missed the pygmy seahorses. ' +
    'We surfaced grinning and booked three more dives.',
  card: { title: 'Dive Shop on the beach', place: 'East Bali, Indonesia', rating: '3.5', count: '463' },
} as const;
