/**
 * Markdown from the backend (article bodies, news descriptions), shown without raw HTML and
 * with only web, mail and phone links, which open outside the app.
 */
import Markdown from 'react-markdown';
import { safeMarkdownProps } from '../../shell/ui/richText/safeMarkdown.tsx';

export interface MarkdownTextProps {
  children?: string | null;
  className?: string;
}

export function MarkdownText({ children, className = '' }: MarkdownTextProps) {
  const text = typeof children === 'string' ? children : '';
  if (text === '') return null;
  return (
    <div className={`velm-markdown space-y-2 break-words ${className}`}>
      <Markdown {...safeMarkdownProps}>{text}</Markdown>
    </div>
  );
}
