// A field's text holder, apart from the field itself: the home's search
// needs only this, and the start of the app must not carry the whole field.
// It is the design system's holder, so that a field of the app and one of
// the design system take the same controller.
export {
  NerioTextController as TextEditingController,
  useControllerText,
  useNerioTextController as useTextEditingController,
} from 'nerio_mobile';
