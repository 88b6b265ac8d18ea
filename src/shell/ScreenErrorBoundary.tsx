import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '../components/theme';
import { log } from '../log';

/** What the boundary needs of a screen's navigation: the way back and the focus event. */
type ScreenNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: (...args: never[]) => void;
  addListener: (event: 'focus', listener: () => void) => () => void;
};

type Props = { navigation: ScreenNavigation; children: ReactNode };
type State = { failed: boolean };

/**
 * Keeps a screen that throws while rendering (an answer holding something the screen cannot show)
 * from blanking the whole app: the screen is replaced by a short message and a way back.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };
  private stopListening?: () => void;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidMount() {
    // Coming back to a screen (a tab, or a screen uncovered) tries it again.
    this.stopListening = this.props.navigation.addListener('focus', () => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  componentWillUnmount() {
    this.stopListening?.();
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error('A screen failed to render', error, info.componentStack);
  }

  private leave = () => {
    const { navigation } = this.props;
    // A screen left behind tries again when it is shown again (the focus listener above).
    if (navigation.canGoBack()) return navigation.goBack();
    (navigation.navigate as (name: string, params: object) => void)('App', { screen: 'Explore' });
    // Explore itself may be the screen that failed: try it again.
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed back={this.props.navigation.canGoBack()} leave={this.leave} />;
  }
}

function ScreenFailed({ back, leave }: { back: boolean; leave: () => void }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.ground} testID="screen-error">
      <View style={styles.column}>
        <Text style={styles.title}>{t('SCREEN_FAILED_TITLE')}</Text>
        <Text style={styles.message}>{t('SCREEN_FAILED_TEXT')}</Text>
        <Button gradient {...gradientLooks.primaryButton} onPress={leave} style={{ container: styles.button }} testID="screen-error-leave">
          {back ? t('GO_BACK') : t('EXPLORE')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

type LayoutProps = { navigation: unknown; route: { name: string }; children: ReactElement };

/** The `screenLayout` of every navigator: each screen inside its own boundary. */
export function screenLayout({ navigation, children }: LayoutProps): ReactElement {
  return <ScreenErrorBoundary navigation={navigation as ScreenNavigation}>{children}</ScreenErrorBoundary>;
}

/** The same for the outermost screens, each also the page's main landmark. */
export function mainScreenLayout(props: LayoutProps): ReactElement {
  return (
    <View role="main" style={styles.main}>
      {screenLayout(props)}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  ground: { flex: 1, backgroundColor: colors.ground },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 25, gap: spacing.md },
  title: { fontSize: fontSizes.title3, fontWeight: '700', color: colors.black, textAlign: 'center' },
  message: { fontSize: fontSizes.body, color: colors.secondaryText, textAlign: 'center' },
  button: { marginTop: spacing.lgPlus, minWidth: 200 },
});
