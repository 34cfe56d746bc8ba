import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { logger } from '@/core/logger';
import { useFacilities } from '@/platform/facilities';

import { safeDocument } from './htmlAllowlist';

/**
 * The one way the app draws HTML from the service. It is drawn as native text and pictures,
 * never as a page: no script runs, event handlers and unsafe addresses are removed first, and a
 * tapped link leaves the app through the outside-link layer, which opens only allowed schemes.
 */
export const HtmlView = memo(function HtmlView({
  html,
  width,
  maxPictureWidth,
  baseStyle,
  tagsStyles,
  links = true,
  testID,
}: {
  html: string;
  /** The width the text is laid out in; the window's by default. */
  width?: number;
  /** Pictures are drawn no wider than this; the text's width by default. */
  maxPictureWidth?: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** Off where the text sits inside something tapped as a whole: its links are words only. */
  links?: boolean;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const outside = useFacilities().links;
  const contentWidth = width ?? window.width;
  const source = useMemo(() => ({ dom: safeDocument(html, { links }) }), [html, links]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          void outside.open(href).then((opened) => {
            if (!opened) logger.info('A link of a text was not opened');
          });
        },
      },
    }),
    [outside],
  );
  const pictureWidth = maxPictureWidth ?? contentWidth;
  const computeEmbeddedMaxWidth = useMemo(
    () => (available: number, tagName: string) =>
      tagName === 'img' ? Math.min(available, pictureWidth) : available,
    [pictureWidth],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        enableCSSInlineProcessing={false}
        renderersProps={renderersProps}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
      />
    </View>
  );
});
