/*
 * Builds one style sheet when the module first loads, from the fixed colours and the font names,
 * for components to share. Because it is built once and reads nothing from `Palettes`, no value
 * here follows a change of theme. A colour that must follow it has to be merged in after the
 * shared style, where the later entry wins.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './fonts';

/**
 * `logintitle`, `subtitle`, `modalcontainer` and `verticaldivider` set no colour of their own, so
 * it comes from the place of use. `txtinput` names a border colour but no width, so no border is
 * drawn until one is added. `verticaldivider` takes 40% of its parent's height, which needs a
 * parent of definite height. `indicator` has no size: empty, its padding and border make a dot of
 * 2 × (4 + 1) = 10 each way.
 */
export const SharedStyles = StyleSheet.create({
  area: { flex: 1 },
  main: { flex: 1, marginHorizontal: 20 },
  title: { fontFamily: Fonts.arabic, fontSize: 28, lineHeight: 44, color: Colors.active },
  logintitle: { fontFamily: Fonts.arabic, fontSize: 24, lineHeight: 40, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontFamily: Fonts.arabic, fontSize: 20, lineHeight: 34 },
  txt: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, color: Colors.secondary },
  txt1: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, color: Colors.disable },
  subtxt: { fontFamily: Fonts.body, fontSize: 14, color: Colors.disable, lineHeight: 20 },
  btn: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center', paddingVertical: 15, borderRadius: 25 },
  btntxt: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, color: Colors.secondary },
  btn1: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 25, height: 60 },
  btntxt1: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, color: Colors.active, paddingLeft: 15 },
  txtinput: { borderRadius: 10, paddingHorizontal: 20, borderColor: Colors.bord, color: Colors.disable, height: 50 },
  radio: { borderWidth: 1, borderColor: Colors.bord, borderRadius: 10, paddingHorizontal: 10, color: Colors.disable },
  divider1: { height: 1, backgroundColor: Colors.border, marginTop: 20, marginBottom: 25 },
  inputContainer: { borderWidth: 1, borderColor: Colors.border, borderRadius: 15, height: 55, paddingHorizontal: 10, marginTop: 10 },
  verticaldivider: { width: 1, height: '40%' },
  modalcontainer: { borderRadius: 20, paddingHorizontal: 10, paddingTop: 20, marginVertical: 140, alignSelf: 'center', justifyContent: 'center' },
  favorite: { width: 30, height: 30, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  favorite1: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  indicator: { backgroundColor: '#BDBDBD', borderColor: '#BDBDBD', borderWidth: 1, padding: 4, borderRadius: 20, marginHorizontal: 5 },
});
