import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../model/Color';
import type { TextToken } from '../../model/ClientKit';
import { Config, fillAccountId } from '../../model/Config';
import { ETokenType } from '../../model/records';
import { balanceIsolateRun, IsolatedRun, IsolatedText } from '../../platform/bidi';
import { UiCommands } from '../../store/UiCommands';
import { openRedirectURL } from './links';

export interface RenderOptions {
  /** Filled into the placeholder of the server's and the text table's links, never of links found in users' texts. */
  accountId?: string;
  /** The tokens are another person's text (a message): drawn as one isolate, their direction stays inside. */
  isolate?: boolean;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<TextStyle>;
  emphasizeStyle?: StyleProp<TextStyle>;
  warnStyle?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
}

const UNDERLINE: TextStyle = { textDecorationLine: 'underline' };
const EMPHASIZE: TextStyle = { fontWeight: 'bold', color: Palette.THEME.str };
const WARN: TextStyle = { fontWeight: 'bold', color: Palette.RED.str };

/**
 * The address an HREF token opens. The placeholder is the server's: a link someone wrote in a
 * message opens as written, so it cannot collect the ids of the people who tap it.
 */
export function resolveHref(token: TextToken, accountId = ''): string {
  const href = token.href ?? '';
  let link = token.userLink ? href : fillAccountId(href, accountId);
  if (token.addHost) link = `${Config.serverUrl}${link}`;
  if (token.addPlatform) link += `${link.includes('?') ? '&' : '?'}platform=${Config.platform}`;
  return link;
}

/** The tokens of one isolate: their texts balanced as one run. Filled-in values are isolates of their own. */
function balancedTokens(tokens: readonly TextToken[]): readonly TextToken[] {
  const run = tokens.filter((t) => !t.nowrap);
  const contents = balanceIsolateRun(run.map((t) => t.content));
  const balanced = new Map(run.map((t, i) => [t, contents[i]]));
  return tokens.map((t) => (balanced.has(t) ? { ...t, content: balanced.get(t)! } : t));
}

/** One text element per token, in order; the caller's styles come after the built-in ones. */
export function renderTokens(tokens: readonly TextToken[], options: RenderOptions = {}): ReactNode[] {
  const { accountId = '', textStyle, highlightStyle, isolate = false } = options;
  if (isolate) return [<IsolatedRun key="isolate">{renderTokens(balancedTokens(tokens), { ...options, isolate: false })}</IsolatedRun>];
  const linkStyle = options.linkStyle ?? textStyle;
  const buttonStyle = options.buttonStyle ?? textStyle;
  const emphasizeStyle = options.emphasizeStyle ?? textStyle;
  const warnStyle = options.warnStyle ?? textStyle;
  return tokens.map((token, key) => {
    const hl = token.highlight ? highlightStyle : undefined;
    switch (token.type) {
      case ETokenType.TEXT:
        // A value filled into a template (a name, server data) orders only itself.
        if (token.nowrap) return <IsolatedText key={key} style={[textStyle, hl]}>{token.content}</IsolatedText>;
        return <Text key={key} style={[textStyle, hl]}>{token.content}</Text>;
      case ETokenType.HREF: {
        const link = resolveHref(token, accountId);
        return <Text key={key} style={[UNDERLINE, linkStyle, hl]} onPress={() => openRedirectURL(link)}>{token.content}</Text>;
      }
      case ETokenType.EMPHASIZE:
        return <Text key={key} style={[EMPHASIZE, emphasizeStyle, hl]}>{token.content}</Text>;
      case ETokenType.WARN:
        return <Text key={key} style={[WARN, warnStyle, hl]}>{token.content}</Text>;
      case ETokenType.BUTTON:
        return (
          <Text key={key}>
            {' '}
            <Text
              style={[UNDERLINE, buttonStyle]}
              onPress={() => { if (!token.disabled) token.callback?.(); }}
            >
              {token.content}
            </Text>
            {' '}
          </Text>
        );
      case ETokenType.ICON:
        // No icon is tied to a name yet: the name stands in, as plain text.
        return <Text key={key} style={textStyle}>{`ICON_${token.content.toUpperCase()}`}</Text>;
      case ETokenType.GOOGLE:
        return (
          <Text
            key={key}
            style={[UNDERLINE, linkStyle, hl]}
            onPress={() => UiCommands.openLayer('google_helper', { data: { keyword: token.content }, singleton: token.content })}
          >
            {token.content}
          </Text>
        );
      default:
        return null;
    }
  });
}

const PLAIN_TYPES: ReadonlySet<number> = new Set([ETokenType.TEXT, ETokenType.HREF, ETokenType.EMPHASIZE, ETokenType.BUTTON]);

/**
 * Message previews: the readable tokens as plain text; warnings, icons and search links draw
 * nothing. With `isolate`, the preview is one isolate, as in `renderTokens`.
 */
export function renderPlainTokens(tokens: readonly TextToken[], options: { textStyle?: StyleProp<TextStyle>; isolate?: boolean } = {}): ReactNode[] {
  const { textStyle, isolate = false } = options;
  if (isolate) return [<IsolatedRun key="isolate">{renderPlainTokens(balancedTokens(tokens), { textStyle })}</IsolatedRun>];
  return tokens.map((token, key) => {
    if (!PLAIN_TYPES.has(token.type)) return null;
    if (token.nowrap) return <IsolatedText key={key} style={textStyle}>{token.content}</IsolatedText>;
    return <Text key={key} style={textStyle}>{token.content}</Text>;
  });
}

export function stringifyTokens(tokens: readonly TextToken[]): string {
  return tokens.map((t) => t.content).join('');
}
