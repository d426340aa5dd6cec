export { Artboard, type ArtboardNode, sampleKeys, VectorAnimation, VectorFile } from './artboard';
export { PlaybackControls, type PlayOptions, type VectorAnimationController } from './controls';
export type * from './format';
export { loadVectorFile, vectorFileUrl } from './load';
export { parseVectorFile, VectorFileError } from './parse';
export {
  VectorAnimationView,
  type VectorAnimationViewProps,
  type VectorFit,
} from './vector-animation-view';
