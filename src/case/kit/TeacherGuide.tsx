import { Component } from 'react';
import { Animated, Easing, Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { teacherImages } from './teacherAssets';
import { caseScreenImages } from './widgetAssets';

// teacherImages.frames holds point, read, listen, good.
const GESTURES = new Map<string, ImageSourcePropType>([
  ['read', teacherImages.frames[1]],
  ['explain', teacherImages.frames[0]],
  ['listen', teacherImages.frames[2]],
  ['encourage', teacherImages.frames[3]],
]);
export type TeacherGesture = 'read' | 'explain' | 'listen' | 'encourage';

export const TEACHER_GUIDE_SLIDE_MS = 600;
export const TEACHER_GUIDE_DEFAULT_PERIOD_MS = 1000;

export interface TeacherGuideProps {
  /** "explain" starts the automatic switching between reading and explaining. */
  mode?: string;
  /** The switching period in ms; absent or 0 means 1000. */
  duration?: number;
  /** Turning true stops the switching for good. */
  stopAnim?: boolean;
}

interface State {
  gesture: string;
}

/** A teacher figure that slides in at the bottom left and shows one of four gestures. */
export class TeacherGuide extends Component<TeacherGuideProps, State> {
  state: State = { gesture: 'read' };
  private readonly offset = new Animated.Value(-WIDTH);
  private slide: Animated.CompositeAnimation | null = null;
  private switcher: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    this.slide = Animated.timing(this.offset, {
      toValue: 0,
      duration: TEACHER_GUIDE_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.slide.start(() => {
      this.slide = null;
    });
    if (this.props.mode === 'explain') {
      const period = this.props.duration || TEACHER_GUIDE_DEFAULT_PERIOD_MS;
      // Either picture with equal chance; the same one may come twice in a row.
      this.switcher = setInterval(() => {
        this.setState({ gesture: Math.random() < 0.5 ? 'read' : 'explain' });
      }, period);
    }
  }

  componentDidUpdate(prev: TeacherGuideProps) {
    if (!prev.stopAnim && this.props.stopAnim) this.stopSwitching();
  }

  componentWillUnmount() {
    this.slide?.stop();
    this.stopSwitching();
  }

  /** Shows the named gesture at once; the automatic switching goes on. */
  updateGestures = (name: TeacherGesture | string) => {
    this.setState({ gesture: name });
  };

  private stopSwitching() {
    if (this.switcher) clearInterval(this.switcher);
    this.switcher = null;
  }

  render() {
    const gesture = GESTURES.get(this.state.gesture);
    return (
      <Animated.View testID="teacher-guide" style={[styles.guide, { transform: [{ translateX: this.offset }] }]}>
        <Image source={caseScreenImages.teacherGuideBg} style={styles.background} />
        {gesture ? (
          <Image testID="teacher-guide-gesture" source={gesture} resizeMode="contain" style={styles.figure} />
        ) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  guide: { position: 'absolute', left: 0, bottom: 0 },
  background: { width: px2dp(427), height: px2dp(242) },
  figure: { position: 'absolute', left: 0, bottom: 0, width: px2dp(440), height: px2dp(483) },
});
