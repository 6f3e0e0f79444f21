// The case component index: the lesson player and the case templates reach every shared case
// widget through this one module. It holds no logic; each widget keeps its own module.
// (The classic templates have their own index in ./classic.)

// Sound and speakers
export { AudioPlayer, type AudioSource } from './AudioPlayer';
export { AudioOption, type AudioOptionProps } from './AudioOption';
export { AudioSpeaker, type AudioSpeakerProps } from './AudioSpeaker';
export { Speaker, type SpeakerProps } from './Speaker';
export { SpeakerButton, type SpeakerButtonProps } from './SpeakerButton';
export { AudioBubble, type AudioBubbleProps } from './AudioBubble';
export { OldAudioPlayer, type OldAudioPlayerProps } from './OldAudioPlayer';
export { feedbackActions, type FeedbackAction } from './feedbackActions';

// Answer feedback, buttons and small pieces
export {
  AnswerFeedback,
  FEEDBACK_AUDIO,
  withFeedback,
  type AnswerFeedbackProps,
  type FeedbackOperations,
} from './AnswerFeedback';
export { BackButton, type BackButtonProps } from './BackButton';
export { FadeAnimate, type FadeAnimateProps } from './FadeAnimate';
export { FontText, type FontTextProps } from './FontText';
export { ImageItem, type ImageItemProps } from './ImageItem';
export { NextButton, type NextButtonProps } from './NextButton';
export { ScaleAnimate, type ScaleAnimateProps } from './ScaleAnimate';
export { ShadowPressable, type ShadowPressableProps } from './ShadowPressable';
export { TextButton, type TextButtonProps } from './TextButton';
export { TextOption, type TextOptionProps } from './TextOption';
export { Countdown, type CountdownProps } from './Countdown';

// Options
export { AnimatedOptionWrapper, type AnimatedOptionWrapperProps } from './AnimatedOptionWrapper';
export { FeedbackTextOption, type FeedbackTextOptionProps, type TextOptionData } from './FeedbackTextOption';
export { BOUNCE_IN, DEFAULT_ENTER_ANIMATION, DEFAULT_LEAVE_ANIMATION } from './optionAnimations';
export { KeyframeView, type KeyframeAnimation, type KeyframeTable } from './KeyframeView';

// Practice questions
export { SerialOption, type SerialOptionProps } from './SerialOption';
export { PracticeQuestionOption, type PracticeQuestionOptionProps } from './PracticeQuestionOption';
export { COLOR, ExplainOption, ExplainOptionStatus, type ExplainOptionProps } from './ExplainOption';
export { WordText, type WordTextProps } from './WordText';
export { DEFAULT_HELP, HELPFUL, HelpFeedback, UN_HELPFUL, type HelpFeedbackProps } from './HelpFeedback';
export { ShadowHeader, type ShadowHeaderProps } from './ShadowHeader';

// Case screen widgets and dialogues
export { BottomGradientMask } from './BottomGradientMask';
export { UnderstandButton, type UnderstandButtonProps } from './UnderstandButton';
export { ShadowView, type ShadowViewProps } from './ShadowView';
export { BoxShadow, type BoxShadowSetting } from './BoxShadow';
export { TeacherGuide, type TeacherGuideProps } from './TeacherGuide';
export {
  Avatar,
  AVATAR_ENTER_ANIMATION,
  BUBBLE_ENTER_ANIMATION_LEFT,
  BUBBLE_ENTER_ANIMATION_RIGHT,
  DialogueBubble,
  type DialogueBubbleProps,
} from './DialogueBubble';
export { DialoguePair, type DialoguePairProps } from './DialoguePair';

// Drag and hot spots
export { Draggable, withDraggable, type DraggableProps } from './Draggable';
export { DragChunk, type DragChunkProps } from './DragChunk';
export { PlaceChunk, type PlaceChunkProps } from './PlaceChunk';
export { FillChunkList, type FillChunkListProps } from './FillChunkList';
export { HotSpotProvider, withHotSpot } from './HotSpotProvider';
export { HotSpotZone, type HotSpotZoneProps } from './HotSpotZone';

// Pictures, overlays, pop-overs and the teacher
export { ImageView, type ImageViewProps } from './ImageView';
export { TouchableImageView, type TouchableImageViewProps } from './TouchableImageView';
export { PortalHost, portalTypes } from './PortalContext';
export { PopOver, type PopOverProps } from './PopOver';
export { HintBubble, type HintBubbleProps } from './HintBubble';
export { TeacherButton, type TeacherButtonProps } from './TeacherButton';
export { TeacherExplain, type TeacherExplainProps } from './TeacherExplain';

// Texts and pages
export { TextReader, type TextReaderProps } from './TextReader';
export { WordReader, type WordReaderProps } from './WordReader';
export { UnderlineWord, type UnderlineWordProps } from './UnderlineWord';
export { SegmentText, type SegmentTextProps } from './SegmentText';
export { SlicedTextList, type SlicedTextListProps } from './SlicedTextList';
export { SwipePager, type SwipePagerProps } from './SwipePager';
export { PageDownGuideView, type PageDownGuideViewProps } from './PageDownGuideView';

// Video
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
export { VideoController, type VideoControllerProps } from './VideoController';
export { VideoSlider, type VideoSliderProps } from './VideoSlider';
export { VideoBubble, type VideoBubbleProps } from './VideoBubble';
export { SeekHintView, type SeekHintViewProps } from './SeekHintView';
