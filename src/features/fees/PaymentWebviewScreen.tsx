import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text } from '@/core/network/lenientJson';
import { leaveWebPage, WebPage } from '@/core/platform/webView';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import { EmptyState } from '@/core/widgets/EmptyState';
import { IconButton } from '@/core/widgets/IconButton';
import { LoadingRing } from '@/core/widgets/ListStates';
import { Page } from '@/core/widgets/Page';
import { goBack } from '@/navigation/appNavigation';
import { useScreenParams } from '@/navigation/screens';
import { paymentPage } from './module';
import { paymentPageClosed } from './paymentClosing';

/** Only web addresses are loaded: an address typed into the browser could carry a script. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * The school's payment pages in an embedded web view. The app takes no part in the payment:
 * the user leaves with back once the school's pages are done, and the opener asks the school.
 */
export function PaymentWebviewScreen() {
  // Params may come from a browser address too, so they are read like server JSON.
  const params = useScreenParams(paymentPage);
  const url = text(params, 'url');
  const title = text(params, 'title', paymentPage.title);
  const closeKey = text(params, 'closeKey');
  const [loading, setLoading] = useState(true);
  const { top } = useSafeAreaInsets();

  useEffect(() => () => paymentPageClosed(closeKey), [closeKey]);

  return (
    <Page style={styles.page}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <IconButton
          icon="arrow-back"
          label="Back"
          color={Palette.headingInk}
          onPress={() => leaveWebPage(goBack)}
        />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {isWebAddress(url) ? (
        <View style={styles.body}>
          <WebPage
            url={url}
            onPageStart={() => setLoading(true)}
            onPageFinish={() => setLoading(false)}
            style={styles.body}
          />
          {loading ? <LoadingRing over /> : null}
        </View>
      ) : (
        <EmptyState
          icon="error-outline"
          title="Something went wrong"
          message="This payment page cannot be opened."
        />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Space.xs,
    gap: Space.xs,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Ink.line,
  },
  title: {
    flex: 1,
    fontSize: FontSize.bar,
    fontWeight: FontWeight.semibold,
    color: Palette.headingInk,
  },
  body: { flex: 1 },
});
