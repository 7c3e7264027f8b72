/** The face-liveness plugin used by real-name verification. */
import { simulator } from './simulator';

export interface FaceLivenessResult {
  /** The captured face image as text, present only when the check passed. */
  image?: string;
  [key: string]: unknown;
}

export interface FaceFacility {
  /** Runs the liveness check with the camera; resolves with the plugin's answer (undefined when none). */
  liveness(options?: Record<string, unknown>): Promise<FaceLivenessResult | undefined>;
}

/**
 * A browser has no liveness plugin: the check yields no image, unless the simulator's `face` holds the
 * image text to deliver ("fail" also yields none).
 */
export const browserFace: FaceFacility = {
  async liveness() {
    const face = simulator().face;
    if (!face || face === 'fail') return {};
    return { image: face };
  },
};
