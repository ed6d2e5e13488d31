// A row of an information screen that opens an outside page: an icon and a label.
import type { LinkIconName } from './LinkIcon.vue';

export interface LinkRow {
  icon: LinkIconName;
  label: string;
  /** The page the row opens; also the link's address for assistive technology. */
  href: string;
  open(): void;
  /** The label comes before the icon in reading order. */
  labelFirst?: boolean;
}
