import React, {useMemo} from 'react';
import {ScrollView, StyleSheet, Text, View, type TextStyle} from 'react-native';
import Markdown, {MarkdownIt, type RenderRules} from 'react-native-markdown-display';
import {router} from '../../frame/navigation/Router';
import {BaseFontSize} from '../../frame/util/fontSize';
import {text as readText} from '../../frame/util/readers';
import MarkdownImage from './MarkdownImage';

export interface MarkdownPlatProps {
  /** As the server sent it: anything but a text (or number) shows nothing. */
  markdownStr?: unknown;
}

// The standard size: markdown text does not follow the user's text-size setting.
const BODY_SIZE = BaseFontSize.h15;

// No strikethrough, no bare-address links, no raw HTML; tables still parse so that
// the table rule below can leave them out.
const parser = MarkdownIt({html: false, linkify: false, typographer: false}).disable(['strikethrough']);

const mailStyle: TextStyle = {color: 'orange'};

function isMail(href: unknown): boolean {
  return typeof href === 'string' && /^mailto:/i.test(href.trim());
}

// Children of a link already carry the link colour; an e-mail link recolours them.
function recolour(node: React.ReactNode): React.ReactNode {
  return React.Children.map(node, child => {
    if (!React.isValidElement<{style?: unknown; children?: React.ReactNode}>(child)) {
      return child;
    }
    return React.cloneElement(child, {
      style: [child.props.style, mailStyle],
      children: recolour(child.props.children),
    } as never);
  });
}

const rules: RenderRules = {
  link: (node, children) => {
    const href = node.attributes.href as string | undefined;
    const mail = isMail(href);
    return (
      <Text
        key={node.key}
        accessibilityRole="link"
        style={mail ? [styles.link, mailStyle] : styles.link}
        onPress={() => router.toWebViewPage(href)}
        testID="btn_markdown_link">
        {mail ? recolour(children) : children}
      </Text>
    );
  },
  image: node => <MarkdownImage key={node.key} src={String(node.attributes.src ?? '')} />,
  table: () => null,
};

/** A markdown text in a scroll view of its own; links open the in-app browser. */
export function MarkdownPlat({markdownStr}: MarkdownPlatProps): React.JSX.Element {
  const text = readText(markdownStr);
  const body = useMemo(
    () =>
      text ? (
        <Markdown markdownit={parser} rules={rules} style={markdownStyles}>
          {text}
        </Markdown>
      ) : null,
    [text],
  );
  if (!body) {
    return <View testID="markdown_empty" />;
  }
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="markdown_body">
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: {padding: 20},
  link: {color: 'blue', textDecorationLine: 'underline'},
});

// A heading's text wraps within the width; in a row (the library's default) a long one
// runs off the right edge.
const headingBlock = {flexDirection: 'column', alignItems: 'stretch'} as const;

const markdownStyles = StyleSheet.create({
  body: {color: '#444444', fontSize: BODY_SIZE, lineHeight: 25, letterSpacing: 0.3},
  heading1: {...headingBlock, fontSize: 24, color: 'purple'},
  heading2: headingBlock,
  heading3: headingBlock,
  heading4: headingBlock,
  heading5: {...headingBlock, alignSelf: 'center', textAlign: 'center', fontSize: BODY_SIZE},
  heading6: headingBlock,
  // Runs of text stack with the block pictures between them, and wrap within the width.
  paragraph: {flexDirection: 'column', alignItems: 'stretch', marginTop: 10, marginBottom: 10},
  link: {color: 'blue', textDecorationLine: 'underline'},
});

export default MarkdownPlat;
