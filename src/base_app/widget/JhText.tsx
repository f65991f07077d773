import type { CSSProperties, ReactNode } from 'react';
import { argb, Colors, du } from '../utils/design';

export interface CTextOptions {
  maxLines?: number;
  /** 'ellipsis' cuts with "…" at the last line. */
  overflow?: 'ellipsis' | 'clip';
  style?: CSSProperties;
  /** A class of the caller's CSS Module for the text's place (margins, width). */
  className?: string;
}

/** The one way a view makes styled text: colour as ARGB, size in design units. */
export class JhText {
  static cText(
    text: ReactNode = '',
    color: number = Colors.dark,
    fontWeight: number = 400,
    fontSize: number = 28,
    options: CTextOptions = {},
  ) {
    const { maxLines, overflow, style, className } = options;
    const clamp: CSSProperties =
      maxLines !== undefined
        ? maxLines === 1
          ? {
              display: 'block',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
            }
          : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
        : {};
    return (
      <span
        className={className}
        style={{ color: argb(color), fontWeight, fontSize: du(fontSize), lineHeight: 1.3, ...clamp, ...style }}
      >
        {text ?? ''}
      </span>
    );
  }
}
