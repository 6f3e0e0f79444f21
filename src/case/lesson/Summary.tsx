import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { logger } from '../../services/logger';
import { SafeBackButton } from '../kit/classic/SafeBackButton';
import { ReviewCase, type SummaryContent } from './ReviewCase';
import type { CaseInfoItem } from './types';

const TAG = 'Summary';

export interface SummaryParams {
  /** The lesson list item of the "summary" case. */
  caseInfo?: Pick<CaseInfoItem, 'id' | 'tpl' | 'content'>;
}

interface SummaryProps {
  route?: { params?: SummaryParams };
}

/** The summary case's content; unreadable or odd content shows the page without cards. */
export function readSummaryContent(content: unknown): SummaryContent {
  let value = content;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch (e) {
      logger.warn(TAG, 'unreadable content', e);
      return {};
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SummaryContent) : {};
}

/** The screen "Summary": the lesson's knowledge points, opened from the board. */
export class Summary extends Component<SummaryProps> {
  /** Opens the review for a lesson list item; an item that is not a summary is logged and still opened. */
  static navigate(params: SummaryParams): void {
    if (params?.caseInfo?.tpl !== 'summary') logger.warn(TAG, 'Summary.navigate, invalid case:', params?.caseInfo);
    NavigationService.navigate('Summary', params);
  }

  private readonly content: SummaryContent;

  constructor(props: SummaryProps) {
    super(props);
    this.content = readSummaryContent(props.route?.params?.caseInfo?.content);
  }

  private back = (): void => NavigationService.goBack();

  render() {
    const { word, phrase, book, needTitle, style } = this.content;
    return (
      <View style={styles.page} testID="summary">
        <StatusBar hidden />
        <ReviewCase
          word={word}
          phrase={phrase}
          book={book}
          needTitle={needTitle}
          style={style}
          onComplete={this.back}
        />
        <SafeBackButton onClick={this.back} />
      </View>
    );
  }
}

export default Summary;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.YELLOW_BACKGROUND },
});
