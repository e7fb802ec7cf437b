export { RichTextList, type RichTextListProps } from "./rich-text-list";
