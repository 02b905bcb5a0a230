// The site's localisation script, as its bundler writes it: one chunk per language on one long line,
// each text an entry of the chunk's exports, named by a short hash and written inside double quotes,
// with the site's other texts around the settings' ones. The previous release named the entry after
// the phone-discoverability title differently, so that title no longer ends where it did.
import { SETTING_TEXTS, type SettingTexts, type SimLanguage } from './texts';

export type BundleRelease = 'current' | 'previous';

/** Script addresses of the two releases; both hold "i18n" the way the site names its chunks. */
export const BUNDLE_PATHS: Record<BundleRelease, string> = {
  current: '/responsive-web/web/i18n.4b2d7c1e.js',
  previous: '/responsive-web/web/i18n.90a1f3d5.js',
};

type Entry = [key: string, text: keyof SettingTexts | 'other'];

/** Per language: the name its chunk gives its exports, and its entries around the settings' texts.
 * An "other" entry holds one of the site's other texts. */
interface Chunk {
  exportsName: string;
  groups: Entry[][];
}

const CHUNKS: Record<SimLanguage, Chunk> = {
  en: {
    exportsName: 'n',
    groups: [
      [
        ['b1028205895', 14],
        ['b1574689219', 'other'],
      ],
      [
        ['b940417929', 10],
        ['a1022106303', 'other'],
      ],
      [
        ['a775393476', 12],
        ['a1514770429', 13],
        ['b118500297', 'other'],
      ],
      [
        ['a1012176678', 11],
        ['a8530520', 'desc11'],
        ['a5210663', 'other'],
      ],
      [
        ['a378666702', 15],
        ['a1203133455', 'desc15'],
        ['b971931392', 'other'],
      ],
    ],
  },
  zh_cn: {
    exportsName: 'n',
    groups: [
      [
        ['b1663854980', 10],
        ['b1975547046', 'other'],
      ],
      [
        ['a742493953', 11],
        ['a72454493', 'desc11'],
        ['a282865836', 'other'],
      ],
      [
        ['a2020565599', 12],
        ['b246178046', 13],
        ['b14360238', 'other'],
      ],
      [
        ['a1689627092', 14],
        ['a756213464', 'other'],
      ],
      [
        ['b738947885', 15],
        ['b1586717740', 'desc15'],
        ['b80339557', 'other'],
      ],
    ],
  },
  zh_tw: {
    exportsName: 'n',
    groups: [
      [
        ['a1803182813', 15],
        ['a1872844126', 'desc15'],
        ['a1594481873', 'other'],
      ],
      [
        ['a569296006', 10],
        ['a1658385040', 'other'],
      ],
      [
        ['a199787703', 11],
        ['b1915545241', 'desc11'],
        ['a1634682806', 'other'],
      ],
      [
        ['b1367110763', 12],
        ['a337278732', 13],
        ['b814579320', 'other'],
      ],
      [
        ['a764075530', 14],
        ['a1384312334', 'other'],
      ],
    ],
  },
  fr: {
    exportsName: 'r',
    groups: [
      [
        ['a385392922', 10],
        ['a60379260', 'other'],
      ],
      [
        ['b1333059677', 11],
        ['b986830341', 'desc11'],
        ['a885929546', 'other'],
      ],
      [
        ['b1987056255', 12],
        ['a2118395808', 13],
        ['b1710976652', 'other'],
      ],
      [
        ['b980609546', 14],
        ['a1148750842', 'other'],
      ],
      [
        ['b813985935', 15],
        ['a285976818', 'desc15'],
        ['a341633725', 'other'],
      ],
    ],
  },
  de: {
    exportsName: 'e',
    groups: [
      [
        ['a864645100', 12],
        ['a824912853', 13],
        ['a474339167', 'other'],
      ],
      [
        ['b1228496817', 10],
        ['a1507656167', 'other'],
      ],
      [
        ['b602520498', 11],
        ['b694614480', 'desc11'],
        ['a1452941823', 'other'],
      ],
      [
        ['b1696168479', 14],
        ['b1619358363', 'other'],
      ],
      [
        ['a514564774', 15],
        ['a410612199', 'desc15'],
        ['b1859581912', 'other'],
      ],
    ],
  },
  ja: {
    exportsName: 'n',
    groups: [
      [
        ['a511758853', 10],
        ['b916344079', 'other'],
      ],
      [
        ['a87152344', 11],
        ['b716530202', 'desc11'],
        ['b839267659', 'other'],
      ],
      [
        ['a243801846', 12],
        ['a527790987', 13],
        ['a783396713', 'other'],
      ],
      [
        ['b589674005', 14],
        ['b1201365393', 'other'],
      ],
      [
        ['a325725276', 15],
        ['a1654351901', 'desc15'],
        ['b1041997518', 'other'],
      ],
    ],
  },
  es: {
    exportsName: 'n',
    groups: [
      [
        ['b1978149892', 10],
        ['a1498283482', 'other'],
      ],
      [
        ['a677142913', 11],
        ['a1707036381', 'desc11'],
        ['a1971727916', 'other'],
      ],
      [
        ['b846375713', 12],
        ['a1601002626', 13],
        ['a881136594', 'other'],
      ],
      [
        ['b407839660', 14],
        ['a41507160', 'other'],
      ],
      [
        ['a1435421267', 15],
        ['b1382155948', 'desc15'],
        ['b1397845989', 'other'],
      ],
    ],
  },
};

const OTHER_TEXTS = [
  'Home',
  'Search Twitter',
  'Notifications',
  'Messages',
  'Settings and privacy',
  'Log out',
];

/** Entries of the site's other texts, placed between the groups. */
const otherEntries = (language: number, group: number): Entry[] =>
  [0, 1].map((i) => [`c${language}${group}${i}7305`, 'other'] as Entry);

function chunkLine(language: SimLanguage, index: number, release: BundleRelease): string {
  const chunk = CHUNKS[language];
  const texts = SETTING_TEXTS[language];
  const x = chunk.exportsName;
  const params = ['e', 'n', 't', 'r'].filter((p) => p !== x).slice(0, 2);
  let other = 0;
  const entries: string[] = [];
  chunk.groups.forEach((group, g) => {
    for (const [key, kind] of [...otherEntries(index, g), ...group]) {
      // The previous release gave the entry after the phone-discoverability title another name.
      const named =
        release === 'previous' && group[1]?.[1] === 13 && kind === 'other' && key === group[2]?.[0];
      const text = kind === 'other' ? OTHER_TEXTS[other++ % OTHER_TEXTS.length] : texts[kind];
      entries.push(`${x}.${named ? `d${key.slice(1)}` : key}=function(e){return"${text}"}`);
    }
  });
  return (
    `(self.webpackJsonp=self.webpackJsonp||[]).push([["i18n/${language}"],{"${9100 + index}":` +
    `function(${params[0]},${x},${params[1]}){"use strict";${entries.join(',')}}}]);`
  );
}

export function i18nBundle(release: BundleRelease): string {
  const languages = Object.keys(CHUNKS) as SimLanguage[];
  return [
    '/*! localisation chunks */',
    ...languages.map((language, i) => chunkLine(language, i, release)),
    '//# sourceMappingURL=i18n.map',
    '',
  ].join('\n');
}
