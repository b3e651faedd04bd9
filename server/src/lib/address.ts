// Made-up but stable street addresses for a position, used by the geocoding
// stand-ins and by the demo data. The same rounded position always gives the same address.

export interface Area {
  name: string;
  postCode: string;
  subDistrict: string;
}

export const AREAS: Area[] = [
  { name: 'Banani', postCode: '1213', subDistrict: 'Banani' },
  { name: 'Gulshan', postCode: '1212', subDistrict: 'Gulshan' },
  { name: 'Dhanmondi', postCode: '1209', subDistrict: 'Dhanmondi' },
  { name: 'Mirpur', postCode: '1216', subDistrict: 'Mirpur' },
  { name: 'Uttara', postCode: '1230', subDistrict: 'Uttara' },
  { name: 'Mohakhali', postCode: '1212', subDistrict: 'Gulshan' },
  { name: 'Tejgaon', postCode: '1208', subDistrict: 'Tejgaon' },
  { name: 'Motijheel', postCode: '1000', subDistrict: 'Motijheel' },
];

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export interface StreetAddress {
  id: number;
  house: number;
  road: number;
  block: string;
  area: Area;
  street: string;
  address: string;
}

/**
 * Positions are rounded to 4 decimals (about 11 m) for house, road and block, and to
 * 2 decimals (about 1 km) for the area, so nearby points share their neighbourhood.
 */
export function addressFor(lat: number, lon: number): StreetAddress {
  const h = fnv1a(`${lat.toFixed(4)},${lon.toFixed(4)}`);
  const areaHash = fnv1a(`${lat.toFixed(2)},${lon.toFixed(2)}`);
  const house = (h % 98) + 1;
  const road = (Math.floor(h / 98) % 27) + 1;
  const block = 'ABCDEFGH'[Math.floor(h / (98 * 27)) % 8];
  const area = AREAS[areaHash % AREAS.length];
  const street = `Road ${road}`;
  return {
    id: (h % 900000) + 100000,
    house,
    road,
    block,
    area,
    street,
    address: `House ${house}, ${street}, Block ${block}, ${area.name}, Dhaka`,
  };
}

/** The place record that the reverse-geocoding stand-in answers with. */
export function barikoiPlace(lat: number, lon: number) {
  const a = addressFor(lat, lon);
  return {
    id: a.id,
    distance_within_meters: 0,
    address: a.address,
    area: a.area.name,
    city: 'Dhaka',
    postCode: a.area.postCode,
    sub_district: a.area.subDistrict,
    district: 'Dhaka',
    division: 'Dhaka',
    country: 'Bangladesh',
    location_type: 'Residential',
    latitude: String(lat),
    longitude: String(lon),
  };
}
