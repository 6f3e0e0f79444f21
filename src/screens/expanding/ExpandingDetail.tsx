/*
 * Shows one comic as a web page inside the app and reports how long it stayed open. The item from
 * the route params supplies the page address, the title and the logged fields. Address and start
 * time are fixed when the screen is constructed; the single log entry is written when it unmounts,
 * so every way of leaving is counted alike.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { Analytics } from '../../services/Analytics';
import { DataExpandingType } from '../../services/dataEnums';
import { SetUtil } from '../../services/SetUtil';
import type { ExpandingItemDetail } from '../home/expandingHelper';
import { WebScreenShell } from '../web/WebScreenShell';

export const COMIC_PATH = '/node/page/operate/mivo/app/cartoon';

export interface ExpandingDetailParams {
  type?: number;
  item?: ExpandingItemDetail;
}

type Props = StackScreenProps<{ ExpandingDetail: ExpandingDetailParams | undefined }, 'ExpandingDetail'>;

/**
 * The id is encoded so that it can't break the query; an item without an id, or no item, leaves
 * the value after `?id=` blank.
 */
export function comicPageUrl(item: ExpandingItemDetail | undefined): string {
  return SetUtil.getH5BaseUrl() + COMIC_PATH + '?id=' + encodeURIComponent(String(item?.id ?? ''));
}

/** One comic: the maker's page for it in the app web view. */
export class ExpandingDetail extends Component<Props> {
  /**
   * Initializers run in order, so the item has to stand before the address built from it.
   */
  private readonly item = this.props.route.params?.item;
  private readonly url = comicPageUrl(this.item);
  private readonly startTime = Date.now();

  /**
   * Any type other than SpokenVideo, a missing one included, is logged under the comics page name.
   */
  componentWillUnmount(): void {
    const type = this.props.route.params?.type;
    Analytics.logEvent('click_return', {
      page_name: type === DataExpandingType.SpokenVideo ? 'extension_videos' : 'extension_comics',
      id: this.item?.id,
      title: this.item?.title,
      time_length: Date.now() - this.startTime,
    });
  }

  render() {
    return (
      <WebScreenShell
        style={styles.page}
        title={this.item?.title}
        onBackPress={() => NavigationService.goBack()}
        webView={{
          testID: 'comic-web-view',
          source: { uri: this.url },
          showsVerticalScrollIndicator: false,
          bounces: false,
        }}
      />
    );
  }
}

export default ExpandingDetail;

const styles = StyleSheet.create({ page: { backgroundColor: colors.CREAM_BACKGROUND_COLOR } });
