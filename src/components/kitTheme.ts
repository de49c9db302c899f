// What the UI kit's controls take from the index of its theme module, named one by one. On the web
// the kit's files get this module in place of that index (metro.config.js): the index also brings
// the kit's ApplicationProvider with its style processor and lodash.merge, which the app does not
// use (./KitProvider.tsx). A kit version that reads another member must have it added here.
export { styled } from '@ui-kitten/components/theme/style/styled';
export {
  Interaction,
  State,
  StyleService,
  useStyleSheet,
} from '@ui-kitten/components/theme/style/style.service';
export { ModalService } from '@ui-kitten/components/theme/modal/modal.service';
export { useTheme } from '@ui-kitten/components/theme/theme/theme.service';
export { withStyles } from '@ui-kitten/components/theme/theme/withStyles';
