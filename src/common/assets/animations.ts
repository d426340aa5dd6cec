// Vector-animation files (".flr"), at the paths the app names them by.

export const SPACEMAN_ANIMATION = 'assets/characters/spaceman.flr';
export const SPACE_OBSERVER_FEEDBACK_ANIMATION = 'assets/widgets/SpaceObserver_Feedback.flr';

export const ALL_ANIMATIONS: readonly string[] = [SPACEMAN_ANIMATION, SPACE_OBSERVER_FEEDBACK_ANIMATION];
