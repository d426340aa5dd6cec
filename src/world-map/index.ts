// What other screen groups use of the world map.
export {
  type BuildTaskPresenter,
  buildTaskPresenter,
  type HomeTaskPresenter,
  TaskPresenters,
} from './task-presenters';
export { WorldMap, type WorldMapProps } from './world-map';
export {
  buildPlanet,
  currentRank,
  spaceRankImage,
  WorldMapLoadingState,
  type WorldMapPlanet,
  type WorldMapRequirement,
  WorldMapRequirementType,
} from './world-map-model';
