import { lazy, Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';

// The HTML renderer is large and only the product page needs it: it loads
// with the first description shown.
const RenderHtml = lazy(() => import('@native-html/render'));

const TAGS_STYLES = {
  p: { color: 'white', fontWeight: 'normal' as const },
  h4: { color: 'white', fontWeight: 'normal' as const },
};

/** A product description written in HTML, in white. */
export function HtmlDescription({ html, width }: { html: string; width: number }) {
  return (
    <Suspense fallback={<Text style={styles.base}> </Text>}>
      <RenderHtml contentWidth={width} source={{ html }} tagsStyles={TAGS_STYLES} baseStyle={styles.base} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  base: { color: 'white', fontSize: 13 },
});
