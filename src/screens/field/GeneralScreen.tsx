/*
 * Draws the home screen: a greeting, the work tabs once business processes are loaded, and a
 * dialog for the event reminder or the exit question. Creation first hands the navigation and a
 * reset choice to the session, then an effect asks the store for the lists that the tabs' forms
 * are built from. A tap on an entry row loads that entry's action list and then opens either the
 * action host, after its layout is written to the session, or the delivery menu. Which rows appear
 * depends on the write permissions in the user's profile.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { SceneRendererProps, TabBarItemProps } from 'react-native-tab-view';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { BOTTOM_BAR_HEIGHT } from '../../components/BottomBar';
import { FancyAlert } from '../../components/alerts/FancyAlert';
import { FunctionList } from '../../components/FunctionList';
import { NotiWithArt } from '../../components/NotiWithArt';
import { MethodSendData, PERMISSION_DETAIL } from '../../config/constants';
import type { MethodSendDataValue } from '../../config/constants';
import { Icon, ImgSource, LottieSource } from '../../config/images';
import type { IconKey } from '../../config/images';
import { DataRenderUI } from '../../config/layouts';
import type { UIElement } from '../../config/layoutTypes';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { useAppNavigation } from '../../app/navigation/navigation';
import type { AppNavigation } from '../../app/navigation/navigation';
import { exitApp } from '../../platform/backButton';
import { setActionScreen, setChosenActions, setSessionName } from '../../session/handOver';
import { SessionContext } from '../../session/SessionContext';
import { getBusinessProcess, loadListActions } from '../../state/actions/authentication';
import { getValidStampsRange } from '../../state/actions/coop';
import { getAllObject, getListDelivery, getListHarvests } from '../../state/actions/diary';
import type { UserProfile } from '../../state/reducers/authentication';
import type { AppDispatch, RootState } from '../../state/types';
import { HomeStyles } from './HomeStyles';
import { OfflineNotice } from './OfflineNotice';
import { S1 } from './S1';
import { chooseChainClient, setSessionNavigation } from '../../session/sessionWrites';
import { useFocusBackPress } from './useFocusBackPress';

type TabKey = 'DIARY' | 'STAMP' | 'DISTRIBUTION';
/**
 * The order here is the order on the screen, and the tab index counts in it: 0 is the diary tab, 2
 * the distribution tab.
 */
const TAB_KEYS: readonly TabKey[] = ['DIARY', 'STAMP', 'DISTRIBUTION'];
/**
 * Titles are functions so that the text is looked up at each draw. Plain strings would be fixed
 * when the module loads and would not follow a change of language.
 */
const TAB_TITLES: Record<TabKey, () => string> = {
  DIARY: () => Strings.diary,
  STAMP: () => Strings.stamp,
  DISTRIBUTION: () => Strings.distribution,
};

/** Each tab's button is named after its tab. */
const TAB_OPTIONS = Object.fromEntries(
  TAB_KEYS.map((key) => [key, { testID: `home-tab-button-${key}` }]),
);

/**
 * These names are looked up as they are in the profile's permission record, so renaming one here
 * hides its row.
 */
type PermissionKey = 'activateStamp' | 'packBox' | 'distribution' | 'retail';

/** One entry row of the stamp and distribution tabs. */
interface TabEntry {
  /**
   * Serves as the permission to check and as the row's React key, so it must be unique within a
   * tab.
   */
  key: PermissionKey;
  icon: IconKey;
  title: string;
  onPress: () => void;
}

/** The home screen's dialog: the event reminder, or the exit question. */
interface DialogRecord {
  /**
   * Hiding changes this flag alone and leaves the kind and count, so the same dialog keeps its
   * text while it closes. Both dialogs share one record, so the exit question replaces a reminder
   * that is still showing.
   */
  visible: boolean;
  kind: 'reminder' | 'exit';
  /** The number of unfinished events the reminder tells of. */
  count: number;
}

/** The user's write permission for a feature: only the number 2 counts. */
export function canWrite(profile: UserProfile | '' | undefined, key: PermissionKey): boolean {
  // The profile may be undefined or an empty string. Both are falsy and end as no permission.
  const permission: unknown = profile ? profile.permission : undefined;
  if (typeof permission !== 'object' || permission === null) return false;
  // Only the record's own entries count, so a name inherited from the object prototype cannot
  // grant anything.
  if (!Object.prototype.hasOwnProperty.call(permission, key)) return false;
  // The comparison is strict: 2 passes, while 1, true and the text "2" do not.
  return (permission as Record<string, unknown>)[key] === PERMISSION_DETAIL.READ_WRITE;
}

/** The profile picture's address, when the profile has one. */
function avatarSource(profile: UserProfile | '' | undefined): ImageSourcePropType {
  const avatar: unknown = profile ? profile.avatar : undefined;
  // Only the first picture of the list is used. An empty list gives undefined here and so ends in
  // the placeholder icon below.
  const first: unknown = Array.isArray(avatar) ? avatar[0] : undefined;
  const url =
    typeof first === 'object' && first !== null
      ? (first as { secure_url?: unknown }).secure_url
      : undefined;
  // An empty address is treated like a missing one, so the image gets the placeholder rather than
  // a blank source.
  return typeof url === 'string' && url !== '' ? { uri: url } : Icon.takePhoto;
}

/** The home screen of a signed-in user: greeting, the three work tabs and the event reminder. */
export function GeneralScreen() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is taken for a single read of the event count below. A selector would redraw
  // this screen at each change of that count, though the reminder is decided only once.
  const store = useStore<RootState>();
  const profile = useSelector((state: RootState) => state.authentication.profile);
  const businessProcess = useSelector((state: RootState) => state.authentication.businessProcess);
  const waitLoading = useSelector(
    (state: RootState) => state.authentication.waitLoadingBusinessProcess,
  );

  // When created, before the tabs are: the navigation for the bar and the pushes, and the
  // chosen process and product (the process chooser reads them when it is created). The
  // event reminder shows when events were waiting at that moment.
  const [dialog, setDialog] = useState<DialogRecord>(() => {
    // These writes sit in the state initializer because it runs during the first draw, before the
    // child components are created. An effect would run after them, too late for a child that
    // reads the session on creation.
    setSessionNavigation(navigation);
    setChosenActions({ productId: null, processChoosed: 0 });
    const count = store.getState().notification.unfinishedEventCount;
    // A count of 3 opens the reminder with 3. Zero, a negative number or anything that is not a
    // number becomes 0 and keeps it closed.
    const pending = typeof count === 'number' && count > 0 ? count : 0;
    return { visible: pending > 0, kind: 'reminder', count: pending };
  });
  const hideDialog = () => setDialog((shown) => ({ ...shown, visible: false }));

  // The lists the action entry needs, loaded once.
  useEffect(() => {
    // None of these loads is awaited, so the screen draws at once and the tabs appear when the
    // processes arrive. The forms use whatever the other lists hold by the time of a tap.
    void dispatch(getListHarvests());
    void dispatch(getValidStampsRange());
    void dispatch(getAllObject());
    void dispatch(getListDelivery());
    void dispatch(getBusinessProcess());
    void dispatch(loadListActions(Strings.add_production_diary));
  }, [dispatch]);

  // The back button asks before the application closes.
  useFocusBackPress(() => setDialog({ visible: true, kind: 'exit', count: 0 }));

  // Every drawing: the chain client of the user's network, and the display name.
  const network = profile ? profile.network : undefined;
  const profileName = profile ? profile.name : undefined;
  // There is no dependency list, so this runs after each draw and picks up a profile that arrives
  // or changes later. Until there is one, both calls receive undefined.
  useEffect(() => {
    chooseChainClient(network);
    setSessionName(profileName);
  });
  // An empty or non-text profile name falls back to the session's email, and without that to an
  // empty text, so the greeting line is still drawn.
  const name = (typeof profileName === 'string' && profileName) || SessionContext.email || '';

  let content: ReactNode;
  // Loaded processes are tested before the waiting flag, so a reload does not swap the tabs for
  // the loading picture. That swap would unmount them and lose the selected tab. The empty notice
  // shows only when nothing is loaded and nothing is awaited.
  if (Array.isArray(businessProcess) && businessProcess.length > 0) {
    content = (
      <>
        <OfflineNotice />
        <HomeTabs navigation={navigation} />
      </>
    );
  } else if (waitLoading) {
    content = <NotiWithArt lottie={LottieSource.Loading} width="40%" />;
  } else {
    content = <NotiWithArt img={ImgSource.Harvest2} text={Strings.there_is_no_process_to_show} />;
  }

  return (
    <View testID="home-screen" style={HomeStyles.screen}>
      <View style={HomeStyles.header}>
        <Image
          source={ImgSource.TitleBackground}
          style={HomeStyles.headerBackground}
          resizeMode="cover"
        />
        <View>
          <Text style={HomeStyles.hello}>{`${Strings.hello},`}</Text>
          <Text testID="home-name" style={HomeStyles.name}>
            {name}
          </Text>
        </View>
        <Image testID="home-avatar" source={avatarSource(profile)} style={HomeStyles.avatar} />
      </View>
      <View style={HomeStyles.content}>{content}</View>
      <View style={{ height: BOTTOM_BAR_HEIGHT }} />
      {dialog.kind === 'reminder' ? (
        <FancyAlert
          visible={dialog.visible}
          type="warning"
          title={Strings.event_reminder}
          message={`${dialog.count} ${Strings.event_to_complete}`}
          btnText={Strings.detail}
          onRequestClose={() => {
            // Home can stay mounted beneath the reminder list, so the dialog is also hidden here.
            // Otherwise it would still be open on return.
            navigation.navigate('EventReminder');
            hideDialog();
          }}
          btnText1={Strings.cancel}
          onRequestClose1={hideDialog}
        />
      ) : (
        <FancyAlert
          visible={dialog.visible}
          type="warning"
          message={Strings.you_want_to_exit_the_application}
          btnText={Strings.exit}
          onRequestClose={exitApp}
          btnText1={Strings.cancel}
          onRequestClose1={hideDialog}
        />
      )}
    </View>
  );
}

interface HomeTabsProps {
  navigation: AppNavigation;
}

type HomeTabRoute = { key: TabKey; title: string };

/**
 * One tab of the home tab bar: its title drawn once, in the active or inactive colour. (The
 * tab bar's own item draws the title twice, cross-fading the two colours, so that a screen
 * reader's view of a switching tab reads its title twice.)
 */
function HomeTabItem({
  route,
  navigationState,
  testID,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
}: TabBarItemProps<HomeTabRoute>) {
  // The focused route is found through the index and compared by key, since the route objects are
  // rebuilt at each draw of the tabs. An index outside the list gives undefined, and the tab is
  // drawn inactive.
  const focused = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={focused}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[tabItemStyles.item, { width: defaultTabWidth }]}
    >
      <Text
        style={[
          tabItemStyles.label,
          HomeStyles.tabLabel,
          { color: focused ? Colors.blueText : Colors.grayCancel },
        ]}
      >
        {route.title}
      </Text>
    </Pressable>
  );
}

const tabItemStyles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4 },
});

/** The three work tabs; the diary tab opens first. */
function HomeTabs({ navigation }: HomeTabsProps) {
  const [index, setIndex] = useState(0);
  // Rebuilt at each draw so that the titles are read afresh, while the keys stay the same and let
  // the tab view keep its scenes.
  const routes = TAB_KEYS.map((key) => ({ key, title: TAB_TITLES[key]() }));
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    if (route.key === 'DIARY') {
      return (
        <ScrollView testID="home-tab-DIARY" contentContainerStyle={HomeStyles.diaryScene}>
          <S1 isFromHomeScreen navigation={navigation} />
        </ScrollView>
      );
    }
    // The tab view's route key is typed as plain text, so it is narrowed here: anything that is
    // neither the diary nor the stamp tab is drawn as distribution.
    return <EntryTab tab={route.key === 'STAMP' ? 'STAMP' : 'DISTRIBUTION'} />;
  };
  // The selected index is held here and changes through onIndexChange, for swipes as well as taps.
  // The initial width spares the tab view a first draw at zero width. The key is taken out of the
  // item's props because React wants it passed directly, not through a spread.
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width: Dimensions.get('window').width }}
      options={TAB_OPTIONS}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={HomeStyles.tabBar}
          indicatorStyle={HomeStyles.tabIndicator}
          renderTabBarItem={({ key, ...item }) => <HomeTabItem key={key} {...item} />}
        />
      )}
    />
  );
}

/** The lists the stamp and pack layouts are built from. */
const selectEntryLists = ({ diary, coop }: RootState) => ({
  listHarvest: diary.listHarvest,
  cases: coop.cases,
  products: coop.products,
  loadValidStampsRange: coop.loadValidStampsRange,
});

/** The stamp or distribution tab: the entries that the user's permissions give. */
function EntryTab({ tab }: { tab: 'STAMP' | 'DISTRIBUTION' }) {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((state: RootState) => state.authentication.profile);
  // The selector builds a new object on each call, so the fields are compared one by one. With the
  // default comparison, each store change would redraw the tab even when these lists are the same.
  const lists = useSelector(selectEntryLists, shallowEqual);

  const goToActions = (
    title = '',
    step: number | string = '',
    renderUI: UIElement[] = [],
    methodSendData: MethodSendDataValue | '' = '',
    defaultData: Record<string, unknown> = {},
  ) => {
    // The session must be written before the push, because the action host reads its send method
    // from there once, when it is created. A push opens a new host for each tap, where navigate
    // could return to one already created with another method.
    setActionScreen({ title, step, renderUI, methodSendData, defaultData });
    navigation.push('Actions');
  };

  // The layouts are built at the tap, from the lists the store holds then.
  const all: TabEntry[] =
    tab === 'STAMP'
      ? [
          {
            key: 'activateStamp',
            icon: 'KichHoatTem',
            title: Strings.activate_stamps,
            // The action list is requested first but not awaited, so the form may open before it
            // arrives. The production date is made inside the handler, so it is the moment of the
            // tap and not of the last draw.
            onPress: () => {
              void dispatch(loadListActions(Strings.activate_stamps));
              goToActions(
                Strings.activate_stamps,
                -1,
                DataRenderUI.UIActivateStamp(
                  lists.listHarvest,
                  lists.cases,
                  lists.products,
                  lists.loadValidStampsRange,
                ),
                MethodSendData.ACTIVE_STAMP,
                { productionDate: new Date() },
              );
            },
          },
        ]
      : [
          {
            key: 'packBox',
            icon: 'DongGoi',
            title: Strings.pack,
            // Packing needs only the cases and the stamp range, so this layout does not depend on
            // the harvests or products. The empty default data replaces what an earlier form
            // handed over.
            onPress: () => {
              void dispatch(loadListActions(Strings.pack));
              goToActions(
                Strings.pack,
                -1,
                DataRenderUI.pack(lists.cases, lists.loadValidStampsRange),
                MethodSendData.ACTIVE_BOX,
                {},
              );
            },
          },
          {
            key: 'distribution',
            icon: 'delivery',
            title: Strings.delivery,
            // Delivery goes to a menu of steps rather than straight to a form, so no layout is
            // handed over here. That menu sets the delivery send method itself when it is created.
            onPress: () => {
              void dispatch(loadListActions(Strings.delivery));
              navigation.navigate('Delivery');
            },
          },
          {
            key: 'retail',
            icon: 'cart',
            title: Strings.retail,
            // The sale layout takes none of the loaded lists. Its send method also decides the
            // host's title, which reads "Enter information" during data entry instead of the usual
            // step title.
            onPress: () => {
              void dispatch(loadListActions(Strings.retail));
              goToActions(Strings.retail, -1, DataRenderUI.retailer(), MethodSendData.RETAILER, {});
            },
          },
        ];
  // Rows are filtered at each draw, so a changed profile takes effect without reopening the
  // screen. A user who can write only retail, for example, sees one row under distribution and the
  // locked notice under stamps.
  const entries = all.filter((entry) => canWrite(profile, entry.key));

  // A profile that is not there yet also ends here, since no permission can be read from it.
  if (entries.length === 0) {
    return (
      <View testID={`home-tab-${tab}`} style={HomeStyles.tabScene}>
        <NotiWithArt
          lottie={LottieSource.locked}
          width={196}
          text={Strings.no_permission_contact_admin}
        />
      </View>
    );
  }
  return (
    <ScrollView testID={`home-tab-${tab}`} contentContainerStyle={HomeStyles.tabScene}>
      {entries.map((entry) => (
        <FunctionList
          key={entry.key}
          img={entry.icon}
          title={entry.title}
          shortcut={false}
          onPress={entry.onPress}
        />
      ))}
    </ScrollView>
  );
}

export default GeneralScreen;
