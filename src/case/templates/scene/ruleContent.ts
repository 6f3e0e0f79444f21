import type { VideoPlayerSource } from '../../kit/VideoPlayer';
import type { TextSliceConfig } from '../../kit/TextSegments';

/** The rule text with its slices, and the teacher video that explains it. */
export interface RuleMaterial extends TextSliceConfig {
  video?: string;
  videoCover?: string;
}

/** A material record, or none for anything else. */
export function readMaterial(material: unknown): RuleMaterial | undefined {
  return material && typeof material === 'object' && !Array.isArray(material) ? (material as RuleMaterial) : undefined;
}

/** The video as the bubble takes it; an empty text where there is none (the case counts it as ended). */
export function videoSourceOf(material: RuleMaterial | undefined): VideoPlayerSource {
  return typeof material?.video === 'string' && material.video ? { uri: material.video } : '';
}

export function hasVideo(material: RuleMaterial | undefined): boolean {
  return typeof material?.video === 'string' && material.video !== '';
}
