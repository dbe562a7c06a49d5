import { Dimensions, StyleSheet } from 'react-native';

import { Colors, FontSizes } from '../../config/theme';

const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

/** Side of the home header's round avatar: 15% of the screen width. */
export const AVATAR_SIZE = windowWidth * 0.15;

/**
 * The plain styles of the home screen, which the process chooser, the action-list host and
 * the delivery menu share: the header row over its picture, the content area, the tab bar
 * and the footer.
 */
export const HomeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 44,
    paddingBottom: 16,
  },
  headerBackground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hello: { color: Colors.white, fontSize: FontSizes.p },
  name: { color: Colors.white, fontSize: FontSizes.h3, fontWeight: 'bold', marginTop: 2 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
  },
  content: { flex: 1 },
  tabBar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  tabLabel: { fontWeight: 'bold', color: Colors.blueText, fontSize: FontSizes.p },
  tabIndicator: { height: 4, backgroundColor: Colors.primaryColor },
  tabScene: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  diaryScene: { paddingBottom: 20 },
  /** The header of the action hosts: a row with a back arrow and a title, over a picture. */
  hostHeaderArea: { overflow: 'hidden', backgroundColor: Colors.primaryColor },
  hostHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 44,
    paddingBottom: 16,
  },
  back: { width: 44, height: 44, justifyContent: 'center' },
  arrow: { width: 24, height: 17, tintColor: Colors.white },
  hostTitle: { flex: 1, color: Colors.white, fontSize: FontSizes.h3, fontWeight: 'bold' },
  hostContent: { flex: 1, backgroundColor: Colors.white },
  greeting: {
    textAlign: 'center',
    color: Colors.grayCancel,
    fontSize: FontSizes.p,
    marginVertical: 10,
  },
  offlineBox: {
    alignSelf: 'center',
    width: '85%',
    height: windowHeight * 0.06,
    marginVertical: 10,
    borderRadius: 8,
    backgroundColor: '#fdecea',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { color: Colors.red, fontWeight: 'bold', fontSize: FontSizes.p },
  offlineBar: { height: 30, backgroundColor: Colors.red, justifyContent: 'center' },
  offlineBarText: { color: Colors.white, textAlign: 'center' },
});

export default HomeStyles;
