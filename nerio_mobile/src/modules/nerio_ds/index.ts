export { NerioDsScreen } from './nerio_ds_screen';
export { NerioDrawer } from './nerio_drawer';
export { NerioDsNavigatorContext } from './nerio_ds_navigator';
export type { NerioDsNavigator } from './nerio_ds_navigator';
export { DRAWER_ENTRIES, SectionAnchor } from './section_anchor';
