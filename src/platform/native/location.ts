/** The phone's position, its location chooser and its map view of a place. */
import { showModal } from '../ui';
import { simulator } from './simulator';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface Place extends GeoPosition {
  name: string;
  address: string;
}

export interface LocationError {
  errMsg: string;
}

export interface LocationOptions {
  /** Coordinate system asked for; phones in China answer GCJ-02. */
  type?: 'gcj02' | 'wgs84';
  timeout?: number;
}

export interface ShowPlace {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export interface LocationFacility {
  /** One fix of the position; rejects with a `LocationError`. */
  getLocation(options?: LocationOptions): Promise<GeoPosition>;
  /** Lets the user choose a place; null when he cancelled. */
  chooseLocation(): Promise<Place | null>;
  /** Shows a place on the map; rejects with a `LocationError` when the view cannot open. */
  openLocation(place: ShowPlace): Promise<void>;
}

const DEFAULT_TIMEOUT_MS = 10000;

/** Asked by a browser, which has no location chooser, for the chosen place's name. */
export const PLACE_PROMPT = '请输入地点名称';

function geolocate(timeout: number): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail unsupported' } satisfies LocationError);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (err) => reject({ errMsg: `getLocation:fail ${err.message}` } satisfies LocationError),
      { enableHighAccuracy: true, timeout, maximumAge: 30000 },
    );
  });
}

/**
 * A browser answers the simulator's `location`, or the browser's own position. Browsers know only
 * WGS-84, so the coordinate system asked for is not applied here.
 */
export const browserLocation: LocationFacility = {
  async getLocation(options = {}) {
    const sim = simulator().location;
    if (sim) return { ...sim };
    return geolocate(options.timeout ?? DEFAULT_TIMEOUT_MS);
  },
  /** The simulator's `place`, else the position of the browser with a name that the user types. */
  async chooseLocation() {
    const sim = simulator().place;
    if (sim) return { ...sim };
    const position = await browserLocation.getLocation().catch(() => undefined);
    if (!position) return null;
    const name = (window.prompt(PLACE_PROMPT) ?? '').trim();
    return name ? { ...position, name, address: name } : null;
  },
  /** A browser has no map view of its own: a dialog names the place. */
  async openLocation(place) {
    const where = place.address || `${place.latitude}, ${place.longitude}`;
    void showModal({ title: place.name ?? '', content: where, showCancel: false });
  },
};
