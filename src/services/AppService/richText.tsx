import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../model/Color';
import type { TextToken } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { ETokenType } from '../../model/records';
import { UiCommands } from '../../store/UiCommands';
import { openRedirectURL } from './links';

export interface RenderOptions {
  accountId?: string;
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

/** The address an HREF token opens. */
export function resolveHref(token: TextToken, accountId = ''): string {
  let link = (token.href ?? '').split('lumo_account_id').join(accountId);
  if (token.addHost) link = `${Config.serverUrl}${link}`;
  if (token.addPlatform) link += `${link.includes('?') ? '&' : '?'}platform=${Config.platform}`;
  return link;
}

/** One text element per token, in order; the caller's styles come after the built-in ones. */
export function renderTokens(tokens: readonly TextToken[], options: RenderOptions = {}): ReactNode[] {
  const { accountId = '', textStyle, highlightStyle } = options;
  const linkStyle = options.linkStyle ?? textStyle;
  const buttonStyle = options.buttonStyle ?? textStyle;
  const emphasizeStyle = options.emphasizeStyle ?? textStyle;
  const warnStyle = options.warnStyle ?? textStyle;
  return tokens.map((token, key) => {
    const hl = token.highlight ? highlightStyle : undefined;
    switch (token.type) {
      case ETokenType.TEXT:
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

/** Message previews: the readable tokens as plain text; warnings, icons and search links draw nothing. */
export function renderPlainTokens(tokens: readonly TextToken[], { textStyle }: { textStyle?: StyleProp<TextStyle> } = {}): ReactNode[] {
  return tokens.map((token, key) =>
    PLAIN_TYPES.has(token.type) ? <Text key={key} style={textStyle}>{token.content}</Text> : null);
}

export function stringifyTokens(tokens: readonly TextToken[]): string {
  return tokens.map((t) => t.content).join('');
}
