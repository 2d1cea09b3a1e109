import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { poppins } from '../../../theme/fonts';
import { Text } from '../../../theme/text';
import { TextStyles } from '../../../theme/text-styles';

// The HTML renderer is large and only the product page needs it: it loads
// with the first description shown.
const RenderHtml = lazy(() => import('@native-html/render'));

const TAGS_STYLES = {
  p: { color: 'white', fontWeight: 'normal' as const, marginTop: 4, marginBottom: 4 },
  h4: { color: 'white', fontWeight: 'normal' as const, marginTop: 8, marginBottom: 4 },
};

// The renderer's own font list must name the app's font for it to be used.
const SYSTEM_FONTS = [poppins(400)];

/** A product description written in HTML, in white. */
export function HtmlDescription({ html, width }: { html: string; width: number }) {
  return (
    <Suspense fallback={<Text style={styles.base}> </Text>}>
      <RenderHtml
        contentWidth={width}
        source={{ html }}
        tagsStyles={TAGS_STYLES}
        baseStyle={styles.base}
        systemFonts={SYSTEM_FONTS}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  base: { ...TextStyles.regular13, color: 'white' },
});
