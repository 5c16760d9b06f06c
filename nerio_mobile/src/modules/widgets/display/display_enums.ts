export enum AvatarSize {
  small = 'small',
  defaultSize = 'defaultSize',
  large = 'large',
  xLarge = 'xLarge',
}

export enum BadgeSize {
  small = 'small',
  defaultSize = 'defaultSize',
  large = 'large',
  xLarge = 'xLarge',
}

/** `rounded` is drawn like `rectangle`: only `circle` changes the corners. */
export enum BadgeShape {
  circle = 'circle',
  rounded = 'rounded',
  rectangle = 'rectangle',
}

export enum ListOrientation {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export enum ListStyle {
  primary = 'primary',
  secondary = 'secondary',
  icon = 'icon',
}

export interface ListItem {
  readonly title: string;
  readonly content: string;
}

export interface TimeLineEvent {
  readonly stepTag: string;
  readonly text: string;
  readonly title: string;
}

/** The image the showcase's empty state shows. */
export const LIST_EMPTY_IMAGE = new URL('./list_empty.svg', import.meta.url).href;
