import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** One page of the onboarding pager. Hand-written, no JSON. */
export class OnboardSlideData {
  constructor(
    readonly title: string,
    /** The slide's picture: an asset path or a bundled image source. */
    readonly image: string | ImageSourcePropType,
    /** Drawn over the picture on the one slide that has it. */
    readonly overlay?: ReactNode,
  ) {}
}
