// Where the site's localisation script keeps each setting's title and description: per setting,
// kind of text and language key, the names of the entry that holds the text and of the entry after
// it. In a marker the point stands for any one character other than a line break.

export const LANGUAGE_KEYS = ['en', 'zh_cn', 'zh_tw', 'fr', 'de', 'ja', 'es'] as const;
/**
 * The union comes from the list above, so a key added there makes MarkerColumn demand a pair for
 * it.
 */
export type LanguageKey = (typeof LANGUAGE_KEYS)[number];

/**
 * findMarkedText cuts the script line from `start` to the last `end` on it, then takes what stands
 * between the first double quote and the last one followed by a closing brace.
 */
export interface MarkerPair {
  /**
   * The match is as long as the marker: 'n.b1663854980' covers 13 characters, and `end` may begin
   * no earlier than the 14th.
   */
  start: string;
  end: string;
}
export type MarkerColumn = Record<LanguageKey, MarkerPair>;
export interface SettingMarkers {
  title: MarkerColumn;
  /**
   * Without it the reader answers an empty description. It is read only for IDs in IDS_WITH_DESC,
   * so a new one needs its ID there too.
   */
  desc?: MarkerColumn;
}

/** One row of the table: the seven pairs in the order of LANGUAGE_KEYS. */
function column(...pairs: [string, string][]): MarkerColumn {
  const out = {} as MarkerColumn;
  LANGUAGE_KEYS.forEach((key, i) => {
    // Pairs go by position, so the third lands under zh_tw. The compiler does not count them: a
    // row with fewer than seven throws here while the table is being built.
    const [start, end] = pairs[i]!;
    out[key] = { start, end };
  });
  return out;
}

/**
 * Keyed by setting ID; readItem looks it up under this name on globalThis, and an ID without a row
 * is left out of the scan, which is then incomplete. Neighbouring texts share an entry: in
 * English, the title of 12 ends at 'a1514770429', where the title of 13 starts.
 */
export const i18n_regx_pattern: Record<number, SettingMarkers> = {
  10: {
    title: column(
      ['b940417929', 'a1022106303'],
      ['n.b1663854980', 'b1975547046'],
      ['a569296006', 'a1658385040'],
      ['a385392922', 'a60379260'],
      ['b1228496817', 'a1507656167'],
      ['n.a511758853', 'n.b916344079'],
      ['b1978149892', 'a1498283482'],
    ),
  },
  11: {
    title: column(
      ['a1012176678', 'n.a8530520'],
      ['a742493953', 'a72454493'],
      ['n.a199787703', 'n.b1915545241'],
      ['r.b1333059677', 'r.b986830341'],
      ['e.b602520498', 'e.b694614480'],
      ['n.a87152344', 'n.b716530202'],
      ['n.a677142913', 'n.a1707036381'],
    ),
    desc: column(
      ['a8530520', 'n.a5210663'],
      ['a72454493', 'a282865836'],
      ['n.b1915545241', 'n.a1634682806'],
      ['r.b986830341', 'r.a885929546'],
      ['b694614480', 'a1452941823'],
      ['n.b716530202', 'n.b839267659'],
      ['n.a1707036381', 'n.a1971727916'],
    ),
  },
  12: {
    title: column(
      ['a775393476', 'a1514770429'],
      ['a2020565599', 'b246178046'],
      ['b1367110763', 'a337278732'],
      ['b1987056255', 'a2118395808'],
      ['a864645100', 'a824912853'],
      ['a243801846', 'a527790987'],
      ['b846375713', 'a1601002626'],
    ),
  },
  13: {
    title: column(
      ['a1514770429', 'b118500297'],
      ['b246178046', 'b14360238'],
      ['a337278732', 'b814579320'],
      ['a2118395808', 'b1710976652'],
      ['a824912853', 'a474339167'],
      ['a527790987', 'a783396713'],
      ['a1601002626', 'a881136594'],
    ),
  },
  14: {
    title: column(
      ['n.b1028205895', 'n.b1574689219'],
      ['a1689627092', 'n.a756213464'],
      ['n.a764075530', 'n.a1384312334'],
      ['b980609546', 'a1148750842'],
      ['e.b1696168479', 'e.b1619358363'],
      ['n.b589674005', 'n.b1201365393'],
      ['n.b407839660', 'n.a41507160'],
    ),
  },
  15: {
    title: column(
      ['n.a378666702', 'n.a1203133455'],
      ['n.b738947885', 'n.b1586717740'],
      ['n.a1803182813', 'n.a1872844126'],
      ['b813985935', 'a285976818'],
      ['e.a514564774', 'e.a410612199'],
      ['n.a325725276', 'n.a1654351901'],
      ['n.a1435421267', 'n.b1382155948'],
    ),
    desc: column(
      ['n.a1203133455', 'n.b971931392'],
      ['n.b1586717740', 'n.b80339557'],
      ['n.a1872844126', 'n.a1594481873'],
      ['a285976818', 'a341633725'],
      ['e.a410612199', 'e.b1859581912'],
      ['n.a1654351901', 'n.b1041997518'],
      ['n.b1382155948', 'n.b1397845989'],
    ),
  },
};
