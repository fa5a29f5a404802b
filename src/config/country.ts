/*
 * Holds the fixed list of countries and decides how each one is drawn. The Country objects are
 * created once, when the module loads, and are shared by everyone who reads the list. A code
 * enters through Countries.findByCode, which hands back the list's own object or undefined. That
 * object then offers its flag as plain text or as a React element, and the element prefers a
 * picture from customFlagAssets over the emoji computed from the code.
 */
import { createElement, type ReactElement } from 'react';
import { assetUrl } from './asset_url';

/** A country of the profile form: its ISO 3166-1 alpha-2 code in capitals and its English name. */
export class Country {
  /**
   * Nothing is checked or changed here: a code is kept as given, so capitals are up to the caller.
   * The fields are read-only, which suits objects that are shared through the list.
   */
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** Countries are the same country when their codes are. */
  equals(other: Country): boolean {
    // The comparison is exact, so "ir" and "IR" count as different here, although findByCode
    // ignores case. Use this method instead of === when a Country may have been built outside the
    // list, since === would compare object identity.
    return this.code === other.code;
  }

  /** The emoji flag: each capital shifted onto its regional-indicator symbol. */
  get flag(): string {
    // A flag needs exactly two symbols, so any other length, the empty code included, gets the
    // plain white flag.
    if (this.code.length !== 2) return '\u{1F3F3}';
    // 127397 is the distance from "A" (65) to the first regional indicator, U+1F1E6 (127462). For
    // "DE", 68 becomes 127465 and 69 becomes 127466, and the two side by side are shown as the
    // German flag. Capitals are forced first because the offset only fits A to Z.
    return String.fromCodePoint(...[...this.code.toUpperCase()].map((c) => (c.codePointAt(0) ?? 0) + 127397));
  }

  /**
   * The asset path of the country's own picture, or undefined when the emoji is to be used;
   * flagWidget branches on exactly this.
   */
  get customFlagAsset(): string | undefined {
    // The keys are capitals and the code is not converted, so a Country built with "ir" gets no
    // picture. The table is declared further down, which works because this line runs only when
    // the getter is read, after the module has loaded.
    return customFlagAssets[this.code];
  }

  /**
   * Text cannot carry a picture, so this uses the emoji even for a country that has an entry in
   * customFlagAssets.
   */
  get flagWithName(): string {
    return `${this.flag}  ${this.name}`;
  }

  /**
   * Lets a Country be put straight into a template string or joined text and read as its flag and
   * name.
   */
  toString(): string {
    return this.flagWithName;
  }

  /**
   * The size is the font size of the emoji or the height of the picture, so both kinds take up
   * about the same height in a row.
   */
  flagWidget(size: number): ReactElement {
    const asset = this.customFlagAsset;
    if (asset === undefined) {
      // React reads a bare number for fontSize as pixels.
      return createElement('span', { className: 'country-flag-emoji', style: { fontSize: size } }, this.flag);
    }
    // The ending decides both the class and the inline style below, and it is matched in lower
    // case only.
    const svg = asset.endsWith('.svg');
    // The picture is 1.4 times as wide as it is high: a size of 20 gives 28 by 20. An SVG gets no
    // inline style, while any other picture is cropped to fill that box and gets rounded corners.
    // The country name is the alternative text, since the image itself says nothing to a screen
    // reader.
    return createElement('img', {
      className: svg ? 'country-flag-svg' : 'country-flag-picture',
      src: assetUrl(asset),
      alt: this.name,
      width: size * 1.4,
      height: size,
      style: svg ? undefined : { objectFit: 'cover', borderRadius: 4 },
    });
  }
}

/** The app's own flag pictures, used instead of the emoji (which some systems draw as two letters). */
export const customFlagAssets: Readonly<Record<string, string>> = {
  IR: 'assets/images/fa.svg',
};

/**
 * Passed on so that code which imports the countries can take assetUrl from the same module.
 */
export { assetUrl };

/** The countries the profile form offers, in the order it shows them. */
export const countries: readonly Country[] = [
  new Country('AF', 'Afghanistan'),
  new Country('AL', 'Albania'),
  new Country('DZ', 'Algeria'),
  new Country('AD', 'Andorra'),
  new Country('AO', 'Angola'),
  new Country('AG', 'Antigua and Barbuda'),
  new Country('AR', 'Argentina'),
  new Country('AM', 'Armenia'),
  new Country('AU', 'Australia'),
  new Country('AT', 'Austria'),
  new Country('AZ', 'Azerbaijan'),
  new Country('BS', 'Bahamas'),
  new Country('BH', 'Bahrain'),
  new Country('BD', 'Bangladesh'),
  new Country('BB', 'Barbados'),
  new Country('BY', 'Belarus'),
  new Country('BE', 'Belgium'),
  new Country('BZ', 'Belize'),
  new Country('BJ', 'Benin'),
  new Country('BT', 'Bhutan'),
  new Country('BO', 'Bolivia'),
  new Country('BA', 'Bosnia and Herzegovina'),
  new Country('BW', 'Botswana'),
  new Country('BR', 'Brazil'),
  new Country('BN', 'Brunei'),
  new Country('BG', 'Bulgaria'),
  new Country('BF', 'Burkina Faso'),
  new Country('BI', 'Burundi'),
  new Country('CV', 'Cabo Verde'),
  new Country('KH', 'Cambodia'),
  new Country('CM', 'Cameroon'),
  new Country('CA', 'Canada'),
  new Country('CF', 'Central African Republic'),
  new Country('TD', 'Chad'),
  new Country('CL', 'Chile'),
  new Country('CN', 'China'),
  new Country('CO', 'Colombia'),
  new Country('KM', 'Comoros'),
  new Country('CG', 'Congo'),
  new Country('CR', 'Costa Rica'),
  new Country('HR', 'Croatia'),
  new Country('CU', 'Cuba'),
  new Country('CY', 'Cyprus'),
  new Country('CZ', 'Czech Republic'),
  new Country('DK', 'Denmark'),
  new Country('DJ', 'Djibouti'),
  new Country('DO', 'Dominican Republic'),
  new Country('EC', 'Ecuador'),
  new Country('EG', 'Egypt'),
  new Country('SV', 'El Salvador'),
  new Country('GQ', 'Equatorial Guinea'),
  new Country('ER', 'Eritrea'),
  new Country('EE', 'Estonia'),
  new Country('SZ', 'Eswatini'),
  new Country('ET', 'Ethiopia'),
  new Country('FJ', 'Fiji'),
  new Country('FI', 'Finland'),
  new Country('FR', 'France'),
  new Country('GA', 'Gabon'),
  new Country('GM', 'Gambia'),
  new Country('GE', 'Georgia'),
  new Country('DE', 'Germany'),
  new Country('GH', 'Ghana'),
  new Country('GR', 'Greece'),
  new Country('GD', 'Grenada'),
  new Country('GT', 'Guatemala'),
  new Country('GN', 'Guinea'),
  new Country('GW', 'Guinea-Bissau'),
  new Country('GY', 'Guyana'),
  new Country('HT', 'Haiti'),
  new Country('HN', 'Honduras'),
  new Country('HU', 'Hungary'),
  new Country('IS', 'Iceland'),
  new Country('IN', 'India'),
  new Country('ID', 'Indonesia'),
  new Country('IR', 'Iran'),
  new Country('IQ', 'Iraq'),
  new Country('IE', 'Ireland'),
  new Country('IL', 'Israel'),
  new Country('IT', 'Italy'),
  new Country('JM', 'Jamaica'),
  new Country('JP', 'Japan'),
  new Country('JO', 'Jordan'),
  new Country('KZ', 'Kazakhstan'),
  new Country('KE', 'Kenya'),
  new Country('KI', 'Kiribati'),
  new Country('KW', 'Kuwait'),
  new Country('KG', 'Kyrgyzstan'),
  new Country('LA', 'Laos'),
  new Country('LV', 'Latvia'),
  new Country('LB', 'Lebanon'),
  new Country('LS', 'Lesotho'),
  new Country('LR', 'Liberia'),
  new Country('LY', 'Libya'),
  new Country('LI', 'Liechtenstein'),
  new Country('LT', 'Lithuania'),
  new Country('LU', 'Luxembourg'),
  new Country('MG', 'Madagascar'),
  new Country('MW', 'Malawi'),
  new Country('MY', 'Malaysia'),
  new Country('MV', 'Maldives'),
  new Country('ML', 'Mali'),
  new Country('MT', 'Malta'),
  new Country('MH', 'Marshall Islands'),
  new Country('MR', 'Mauritania'),
  new Country('MU', 'Mauritius'),
  new Country('MX', 'Mexico'),
  new Country('FM', 'Micronesia'),
  new Country('MD', 'Moldova'),
  new Country('MC', 'Monaco'),
  new Country('MN', 'Mongolia'),
  new Country('ME', 'Montenegro'),
  new Country('MA', 'Morocco'),
  new Country('MZ', 'Mozambique'),
  new Country('MM', 'Myanmar'),
  new Country('NA', 'Namibia'),
  new Country('NR', 'Nauru'),
  new Country('NP', 'Nepal'),
  new Country('NL', 'Netherlands'),
  new Country('NZ', 'New Zealand'),
  new Country('NI', 'Nicaragua'),
  new Country('NE', 'Niger'),
  new Country('NG', 'Nigeria'),
  new Country('NO', 'Norway'),
  new Country('OM', 'Oman'),
  new Country('PK', 'Pakistan'),
  new Country('PW', 'Palau'),
  new Country('PS', 'Palestine'),
  new Country('PA', 'Panama'),
  new Country('PG', 'Papua New Guinea'),
  new Country('PY', 'Paraguay'),
  new Country('PE', 'Peru'),
  new Country('PH', 'Philippines'),
  new Country('PL', 'Poland'),
  new Country('PT', 'Portugal'),
  new Country('QA', 'Qatar'),
  new Country('RO', 'Romania'),
  new Country('RU', 'Russia'),
  new Country('RW', 'Rwanda'),
  new Country('KN', 'Saint Kitts and Nevis'),
  new Country('LC', 'Saint Lucia'),
  new Country('VC', 'Saint Vincent and the Grenadines'),
  new Country('WS', 'Samoa'),
  new Country('SM', 'San Marino'),
  new Country('ST', 'Sao Tome and Principe'),
  new Country('SA', 'Saudi Arabia'),
  new Country('SN', 'Senegal'),
  new Country('RS', 'Serbia'),
  new Country('SC', 'Seychelles'),
  new Country('SL', 'Sierra Leone'),
  new Country('SG', 'Singapore'),
  new Country('SK', 'Slovakia'),
  new Country('SI', 'Slovenia'),
  new Country('SB', 'Solomon Islands'),
  new Country('SO', 'Somalia'),
  new Country('ZA', 'South Africa'),
  new Country('SS', 'South Sudan'),
  new Country('KR', 'South Korea'),
  new Country('ES', 'Spain'),
  new Country('LK', 'Sri Lanka'),
  new Country('SD', 'Sudan'),
  new Country('SR', 'Suriname'),
  new Country('SE', 'Sweden'),
  new Country('CH', 'Switzerland'),
  new Country('SY', 'Syria'),
  new Country('TW', 'Taiwan'),
  new Country('TJ', 'Tajikistan'),
  new Country('TZ', 'Tanzania'),
  new Country('TH', 'Thailand'),
  new Country('TL', 'Timor-Leste'),
  new Country('TG', 'Togo'),
  new Country('TO', 'Tonga'),
  new Country('TT', 'Trinidad and Tobago'),
  new Country('TN', 'Tunisia'),
  new Country('TR', 'Turkey'),
  new Country('TM', 'Turkmenistan'),
  new Country('TV', 'Tuvalu'),
  new Country('UG', 'Uganda'),
  new Country('UA', 'Ukraine'),
  new Country('AE', 'United Arab Emirates'),
  new Country('GB', 'United Kingdom'),
  new Country('US', 'United States'),
  new Country('UY', 'Uruguay'),
  new Country('UZ', 'Uzbekistan'),
  new Country('VU', 'Vanuatu'),
  new Country('VE', 'Venezuela'),
  new Country('VN', 'Vietnam'),
  new Country('YE', 'Yemen'),
  new Country('ZM', 'Zambia'),
  new Country('ZW', 'Zimbabwe'),
];

/**
 * The list here is the same array as the exported countries, not a copy, so both names show the
 * same objects in the same order.
 */
export const Countries = {
  list: countries,
  // Finds a country by its two-letter code in any mix of case. Callers must handle undefined,
  // which stands for a missing code as well as an unknown one.
  findByCode(code: string | null | undefined): Country | undefined {
    // The loose comparison catches null and undefined together; an empty string passes on and
    // simply matches no entry.
    if (code == null) return undefined;
    // toUpperCase does not depend on the system language, so "ir" becomes "IR" even on a Turkish
    // system, where a locale-aware conversion would give a dotted capital.
    const wanted = code.toUpperCase();
    // Raising both sides keeps the search independent of how an entry is written. It walks the
    // list from the start and returns the first match, which is enough because the codes are
    // distinct.
    return countries.find((c) => c.code.toUpperCase() === wanted);
  },
};
