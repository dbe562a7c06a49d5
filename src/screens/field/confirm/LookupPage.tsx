import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface LookupPageProps {
  uri: string;
}

/** The public lookup page of a code, in a web view with its own loading state. */
export function LookupPage({ uri }: LookupPageProps) {
  return <WebView testID="lookup-page" source={{ uri }} startInLoadingState style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
