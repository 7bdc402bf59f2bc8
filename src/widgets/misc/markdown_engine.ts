// The markdown renderer and its parser: loaded on their own (see markdown_loader.ts).
import Markdown, { MarkdownIt } from '@ronradtke/react-native-markdown-display';

export { Markdown };

// Raw HTML stays literal text, bare addresses stay text, quotes stay as the server wrote them.
export const inertParser = MarkdownIt({ html: false, linkify: false, typographer: false });
