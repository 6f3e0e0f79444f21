import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { scaleSize } from '../../kit/scaleSize';
import { followReadImages } from './followReadAssets';

export interface TeacherFollowOverlayProps {
  /** The dimmed backdrop is shown. */
  visible: boolean;
  /** The teacher stands on the backdrop. */
  showTeacher: boolean;
  /** 0 praising, 1 listening, 2 pointing, 3 reading. */
  figureIndex: number;
  /** The phrase bubble and whatever else the page lays over the backdrop. */
  children?: ReactNode;
  testID?: string;
  /** A page's own sizes of the floor and the figure within the teacher's box. */
  ellipseStyle?: StyleProp<ImageStyle>;
  figureStyle?: StyleProp<ImageStyle>;
}

/**
 * The classic follow-read look: the screen dimmed, the teacher on her floor at the bottom left,
 * and the page's own bubble beside her. It takes the touches of what lies under it.
 */
export function TeacherFollowOverlay({
  visible,
  showTeacher,
  figureIndex,
  children,
  testID,
  ellipseStyle,
  figureStyle,
}: TeacherFollowOverlayProps) {
  if (!visible) return null;
  const figure = followReadImages.figures[figureIndex] ?? followReadImages.figures[3];
  return (
    <View testID={testID} style={styles.overlay}>
      <TransitionAnimatable.View animation="fadeIn" duration={300} style={styles.backdrop} />
      <TransitionAnimatable.View
        testID={testID ? `${testID}-teacher` : undefined}
        transition="opacity"
        duration={300}
        pointerEvents="none"
        style={[styles.teacher, { opacity: showTeacher ? 1 : 0 }]}>
        <Image
          testID={testID ? `${testID}-ellipse` : undefined}
          source={followReadImages.ellipse}
          resizeMode="contain"
          style={[styles.ellipse, ellipseStyle]}
        />
        <Image
          testID={testID ? `${testID}-figure-${figureIndex}` : undefined}
          source={figure}
          resizeMode="contain"
          style={[styles.figure, figureStyle]}
        />
      </TransitionAnimatable.View>
      {children}
    </View>
  );
}

export default TeacherFollowOverlay;

/** The white phrase bubble beside the teacher, its turned-square tip towards her, and its speaker. */
export const followBubbleStyles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    right: scaleSize(25),
    width: '50%',
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(80),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  triangle: {
    position: 'absolute',
    left: -scaleSize(20),
    top: scaleSize(70),
    width: scaleSize(40),
    height: scaleSize(40),
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  speaker: {
    position: 'absolute',
    left: scaleSize(24),
    bottom: scaleSize(14),
    width: scaleSize(60),
    height: scaleSize(60),
  },
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFillObject, zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.4)' },
  teacher: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(427), height: scaleSize(481) },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(427), height: scaleSize(242) },
  figure: { position: 'absolute', left: 0, bottom: scaleSize(40), width: scaleSize(427), height: scaleSize(481) },
});
