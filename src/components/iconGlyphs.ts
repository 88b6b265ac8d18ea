/**
 * The icon glyphs the app draws, by family, with their code points in the family's font. The
 * fonts under `assets/fonts/` hold only these glyphs: after adding one here, run
 * `npx tsx scripts/subset-icons.ts` to rebuild them.
 */
export const ioniconsGlyphs = {
  add: 0xf103,
  checkmark: 0xf21d,
  'checkmark-circle-outline': 0xf21f,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-outline': 0xf24e,
  'cloud-offline-outline': 0xf25b,
  'flag-outline': 0xf311,
  'image-outline': 0xf38f,
  'location-outline': 0xf3c5,
  pause: 0xf493,
  remove: 0xf520,
  search: 0xf55f,
  'settings-outline': 0xf56c,
  'share-outline': 0xf572,
  'share-social-outline': 0xf575,
  star: 0xf595,
  'storefront-outline': 0xf5a8,
  'swap-vertical': 0xf5b3,
  'time-outline': 0xf5de,
  'trash-outline': 0xf5f6,
} as const;

export const antDesignGlyphs = {
  'arrow-down': 0xf115,
  plus: 0xf21a,
} as const;

export const materialCommunityGlyphs = {
  'account-outline': 0xf0013,
  'alpha-t-box-outline': 0xf0c24,
  'check-circle-outline': 0xf05e1,
  'diving-snorkel': 0xf0dc5,
  'email-outline': 0xf01f0,
  'help-circle-outline': 0xf0625,
  'link-variant': 0xf0339,
  'lock-outline': 0xf0341,
  pencil: 0xf03eb,
  'pencil-circle-outline': 0xf0776,
  'phone-in-talk-outline': 0xf1182,
  'shield-alert-outline': 0xf0ecd,
  'store-outline': 0xf1361,
  translate: 0xf05ca,
} as const;

/** Each family: its glyphs, the font it is cut from, and the subset file the app ships. */
export const iconFamilies = [
  { name: 'Ionicons', glyphs: ioniconsGlyphs },
  { name: 'AntDesign', glyphs: antDesignGlyphs },
  { name: 'MaterialCommunityIcons', glyphs: materialCommunityGlyphs },
] as const;
