/*
 * Shows a picture above a question and its reply, and has the dialogue spoken once the guide is
 * over. The end of the guide sets shouldPlay, which is handed to DialoguePair; its onPlay or
 * onError report then brings out the next button. The sounds are left to DialoguePair, so there is
 * nothing to release here on unmounting.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { DialoguePair } from '../../kit/DialoguePair';
import { ImageView } from '../../kit/ImageView';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { errorText, logCase } from '../../kit/logCase';
import { addressOf, textOf } from '../../kit/contentFields';

export interface QuestionAnswerContent {
  image?: string;
  problemText?: string;
  avatarA?: string;
  replyText?: string;
  avatarB?: string;
  audio?: string;
  audioAfter?: string;
  guide?: GuideInfo;
}

export type QuestionAnswerCaseProps = Partial<CaseTemplateProps> & QuestionAnswerContent;

/**
 * Both flags only go from false to true: the button does not hide again, and the dialogue is not
 * told to stop.
 */
interface State {
  showNextButton: boolean;
  shouldPlay: boolean;
}

/** A picture, a question and its reply, spoken after the guide. */
export class QuestionAnswerCase extends Component<QuestionAnswerCaseProps, State> {
  state: State = { showNextButton: false, shouldPlay: false };

  private onGuideComplete = () => this.setState({ shouldPlay: true });
  /**
   * Reports after the first change nothing, so they cause no further render.
   */
  private onPlay = () => {
    if (!this.state.showNextButton) this.setState({ showNextButton: true });
  };
  /**
   * A sound that fails is logged and then treated like one that played, because otherwise the
   * student would have no button to go on with.
   */
  private onError = (error: unknown) => {
    logCase(this.props, errorText(error));
    this.onPlay();
  };
  /**
   * Reads the prop at the press and does nothing when no handler was given.
   */
  private onNextPress = () => this.props.onComplete?.();

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    // Without an address only the picture is left out; the board keeps its fixed size, so the
    // dialogue below does not move up.
    const image = addressOf(this.props.image);
    return (
      <CaseContainer
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={this.state.showNextButton}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <View testID="question-answer" style={styles.page}>
          <View style={styles.board}>
            {image ? <ImageView source={{ uri: image }} style={styles.picture} /> : null}
          </View>
          <DialoguePair
            style={styles.dialogue}
            textA={textOf(this.props.problemText)}
            textB={textOf(this.props.replyText)}
            avatarA={addressOf(this.props.avatarA)}
            avatarB={addressOf(this.props.avatarB)}
            audio={addressOf(this.props.audio)}
            secondAudio={addressOf(this.props.audioAfter)}
            shouldPlay={this.state.shouldPlay}
            onPlay={this.onPlay}
            onError={this.onError}
          />
        </View>
      </CaseContainer>
    );
  }
}

export default QuestionAnswerCase;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: {
    marginTop: px2dp(40),
    width: px2dp(600),
    height: px2dp(400),
    borderRadius: px2dp(40),
    padding: px2dp(20),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
  },
  picture: { flex: 1, borderRadius: px2dp(24) },
  dialogue: { marginTop: px2dp(50), width: px2dp(640) },
});
