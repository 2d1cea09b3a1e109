import type { FastifyInstance } from 'fastify';

type Place = { street: string; name: string; city: string; latitude: number; longitude: number };

// A few known streets of Dubai; a position gets the nearest one.
const PLACES: readonly Place[] = [
  {
    street: 'Sheikh Zayed Road',
    name: 'Trade Centre',
    city: 'Dubai',
    latitude: 25.2285,
    longitude: 55.2867,
  },
  {
    street: 'Al Wasl Road',
    name: 'Jumeirah',
    city: 'Dubai',
    latitude: 25.1972,
    longitude: 55.2425,
  },
  {
    street: 'Al Khail Road',
    name: 'Al Quoz',
    city: 'Dubai',
    latitude: 25.1495,
    longitude: 55.2436,
  },
  {
    street: 'Al Seef Street',
    name: 'Al Seef',
    city: 'Dubai',
    latitude: 25.2637,
    longitude: 55.3033,
  },
  {
    street: 'King Salman Bin Abdulaziz Al Saud Street',
    name: 'Dubai Marina',
    city: 'Dubai',
    latitude: 25.0805,
    longitude: 55.1403,
  },
];

function nearest(latitude: number, longitude: number): Place {
  let best = PLACES[0];
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const distance = (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

/** The geocoder the web app asks in place of a phone's own; outside the app's API on purpose. */
export function registerGeocoderRoutes(app: FastifyInstance): void {
  app.get('/stand-in/geocoder/reverse', async (request) => {
    const query = request.query as Record<string, unknown>;
    const latitude = Number(query['latitude']);
    const longitude = Number(query['longitude']);
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return { result: true, places: [] };
    }
    const { street, name, city } = nearest(latitude, longitude);
    // The emirates have no postal codes; the area doubles as the sub-locality.
    return {
      result: true,
      places: [
        { street, name, city, country: 'United Arab Emirates', subLocality: name, postalCode: '' },
      ],
    };
  });
}
