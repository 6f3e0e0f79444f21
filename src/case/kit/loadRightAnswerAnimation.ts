// A chunk of its own: the vector-animation player is fetched the first time a page celebrates.
export const loadRightAnswerAnimation = () => import('./RightAnswerAnimation');
