// Loaded on demand by AnswerFeedback: the vector-animation player is large, and most pages never celebrate.
import LottieView, { type AnimationObject } from '../../platform/lottieView';
import '../../platform/lottieSetup';

export interface RightAnswerAnimationProps {
  source: AnimationObject | { uri: string } | string;
  width: number;
  height: number;
  onFinish: () => void;
}

/** Plays the celebration once, scaled to fit its box. */
export default function RightAnswerAnimation({ source, width, height, onFinish }: RightAnswerAnimationProps) {
  const size = { width, height };
  return (
    <LottieView
      testID="answer-feedback-animation"
      source={source}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={size}
      webStyle={size}
      onAnimationFinish={onFinish}
      onAnimationFailure={onFinish}
    />
  );
}
