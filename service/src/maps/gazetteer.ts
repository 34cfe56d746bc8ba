// The stand-in place search's places: around the default map centre (London) and a few cities,
// so searching and geocoding work with no outside service.

export interface GazetteerPlace {
  id: string;
  name: string;
  // What a pick shows in the address box.
  description: string;
  town: string;
  postcode: string;
  lat: number;
  lng: number;
}

type Entry = [name: string, town: string, postcode: string, lat: number, lng: number];

const ENTRIES: readonly Entry[] = [
  ['Paris', 'Paris', '75001', 48.8566, 2.3522],
  ['London', 'London', 'WC2N 5DU', 51.5074, -0.1278],
  ['Manchester', 'Manchester', 'M1 1AE', 53.48, -2.24],
  ['Birmingham', 'Birmingham', 'B1 1BB', 52.4862, -1.8904],
  ['Leeds', 'Leeds', 'LS1 1UR', 53.8008, -1.5491],
  ['Bristol', 'Bristol', 'BS1 4DJ', 51.4545, -2.5879],
  ['Edinburgh', 'Edinburgh', 'EH1 1YZ', 55.9533, -3.1883],
  ['Berlin', 'Berlin', '10117', 52.52, 13.405],
  ['Madrid', 'Madrid', '28013', 40.4168, -3.7038],
  ['Amsterdam', 'Amsterdam', '1012 JS', 52.3676, 4.9041],
  ['Camden Town', 'London', 'NW1 8QL', 51.539, -0.1426],
  ['Islington', 'London', 'N1 9GU', 51.5362, -0.1033],
  ['Shoreditch', 'London', 'E1 6JE', 51.5265, -0.0779],
  ['Greenwich', 'London', 'SE10 9NN', 51.4826, -0.0077],
  ['Brixton', 'London', 'SW9 8HE', 51.4613, -0.1156],
  ['Clapham', 'London', 'SW4 7AA', 51.4618, -0.1384],
  ['Hammersmith', 'London', 'W6 9YD', 51.4927, -0.2248],
  ['Canary Wharf', 'London', 'E14 5AB', 51.5054, -0.0235],
  ['Wimbledon', 'London', 'SW19 1QJ', 51.4214, -0.2064],
  ['Richmond', 'London', 'TW9 1DN', 51.4613, -0.3037],
  ['Soho', 'London', 'W1D 3QF', 51.5136, -0.1365],
  ['Southwark', 'London', 'SE1 9SG', 51.5035, -0.0804],
  ['Kensington', 'London', 'W8 4PT', 51.4991, -0.1938],
  ['Stratford', 'London', 'E15 1XE', 51.5413, -0.0032],
  ['Hackney', 'London', 'E8 1EA', 51.545, -0.0553],
  ['Notting Hill', 'London', 'W11 3JE', 51.5095, -0.1962],
  ['Paris Gardens', 'London', 'SE1 8ND', 51.5069, -0.1064],
  ['Salford', 'Manchester', 'M5 4WT', 53.4875, -2.2901],
  ['Didsbury', 'Manchester', 'M20 6RT', 53.4167, -2.2333],
  ['Montmartre', 'Paris', '75018', 48.8867, 2.3431],
  ['Le Marais', 'Paris', '75004', 48.8599, 2.3622],
];

const COUNTRY: Record<string, string> = {
  Paris: 'France',
  Berlin: 'Germany',
  Madrid: 'Spain',
  Amsterdam: 'Netherlands',
};

function describePlace([name, town]: Entry): string {
  const country = COUNTRY[town] ?? 'UK';
  return name === town ? `${name}, ${country}` : `${name}, ${town}, ${country}`;
}

export const GAZETTEER: readonly GazetteerPlace[] = ENTRIES.map((entry, index) => ({
  id: `vl-place-${index + 1}`,
  name: entry[0],
  description: describePlace(entry),
  town: entry[1],
  postcode: entry[2],
  lat: entry[3],
  lng: entry[4],
}));

const byId = new Map(GAZETTEER.map((place) => [place.id, place]));

export function placeById(id: string): GazetteerPlace | undefined {
  return byId.get(id);
}

const MAX_PREDICTIONS = 5;

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word !== '');
}

/**
 * Places whose name, town or postcode has a word starting with each typed word; names that start
 * with the whole text first.
 */
export function searchPlaces(input: string): GazetteerPlace[] {
  const typed = words(input);
  if (typed.length === 0) return [];
  const whole = input.trim().toLowerCase();
  const matches = GAZETTEER.filter((place) => {
    const own = words(`${place.description} ${place.postcode}`);
    return typed.every((word) => own.some((candidate) => candidate.startsWith(word)));
  });
  const rank = (place: GazetteerPlace) => (place.name.toLowerCase().startsWith(whole) ? 0 : 1);
  return matches.sort((a, b) => rank(a) - rank(b)).slice(0, MAX_PREDICTIONS);
}

/** The best place for a typed address, to put a class location on the map; none when unknown. */
export function geocode(address: string): GazetteerPlace | undefined {
  const lower = address.toLowerCase();
  // The most specific name the address mentions: a district before its town.
  const named = GAZETTEER.filter(
    (place) =>
      lower.includes(place.name.toLowerCase()) || lower.includes(place.postcode.toLowerCase()),
  );
  const districts = named.filter((place) => place.name !== place.town);
  return districts[0] ?? named[0];
}
