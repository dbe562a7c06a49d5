/*
 * Three linked screens: an area's production objects, one object's seasons with the new-season
 * form, and one season's diary. Each screen takes its subject from SessionContext once, on its
 * first render, so a row press stores the chosen item before it navigates. The first two load
 * their lists into the Redux diary slice and draw from there, while the last draws only from the
 * season handed to it. Creating a season goes through a request whose outcome drives one alert
 * dialog, and a success reloads the season list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import {
  BOTTOM_BAR_HEIGHT,
  Chip,
  DiaryDetail,
  FancyAlert,
  Filter,
  HarvestCard,
  NotiWithArt,
  ObjectCard,
} from '../../components';
import type { FancyAlertType, FilterValue } from '../../components';
import { formatDate } from '../../components/dates';
import { ImgSource, LottieSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { setChosenObject, setChosenSeason } from '../../session/handOver';
import { SessionContext } from '../../session/SessionContext';
import * as T from '../../state/actionTypes';
import { getAllProductionObjects, getTreeDiary } from '../../state/actions/diary';
import { createNewSeason, getAllProductTypes } from '../../state/actions/farm';
import type { DiaryEntry, Season } from '../../state/reducers/diary';
import { endSession, failureMessage, isSessionOver } from '../../state/failedReply';
import type { AppDispatch, RootState } from '../../state/types';
import {
  CreateSeasonDialog,
  INPUT_FIELDS,
  productTypeEntries,
  type CreateSeasonForm,
  type CreateSeasonValues,
  type PickerEntry,
} from './CreateSeasonDialog';
import { runOwnRequest } from '../shared/ownRequest';
import {
  ART_WIDTH,
  capitalizeWords,
  CountTitle,
  filterObjects,
  ProductionHeader,
  productionStyles,
  type ObjectFilter,
} from './productionParts';
import { useMounted } from '../shared/useMounted';

/**
 * A plain function rather than a component: the caller puts its result straight into the tree, and
 * the text is read from Strings on each call.
 */
const emptyArt = () => (
  <View style={productionStyles.artArea}>
    <View style={productionStyles.artBox}>
      <NotiWithArt
        lottie={LottieSource.boxEmpty}
        width={ART_WIDTH}
        text={Strings.nothing_to_show}
      />
    </View>
  </View>
);
const loadingArt = () => (
  <View style={productionStyles.artArea}>
    <View style={productionStyles.artBox}>
      <NotiWithArt lottie={LottieSource.Loading} width={ART_WIDTH} />
    </View>
  </View>
);

/** A list copy reversed (store data is never reversed in place). */
const reversedCopy = <T,>(list: readonly T[]): T[] => [...list].reverse();

/**
 * A uuid that is not text leaves just the label and "#", so "undefined" never shows in the header.
 */
const codeLine = (uuid: unknown) => `${Strings.code}: #${typeof uuid === 'string' ? uuid : ''}`;

/* ------------------------------------------------------------------------------------------ */
/* AreasInfo                                                                                   */

/** The production objects of the area chosen on the management tab. */
export function AreasInfo() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  // Read once and held in state, so a later change of SessionContext does not swap the area under
  // a mounted screen.
  const [area] = useState(() => SessionContext.AreasInfo);
  const loading = useSelector((state: RootState) => state.diary.loadGetAllProductionObjects);
  const allObjects = useSelector((state: RootState) => state.diary.allProductionObjects);
  const [filterOpen, setFilterOpen] = useState(false);
  const [filter, setFilter] = useState<ObjectFilter>({ name: '', code: '', process: '' });

  // Runs on mount, since `area` and `dispatch` keep their identity. Without a text uuid there is
  // nothing to ask for and no request goes out.
  useEffect(() => {
    if (typeof area?.uuid === 'string') void dispatch(getAllProductionObjects(area.uuid));
  }, [area, dispatch]);

  // Anything but a list counts as empty. Memoised so that the fallback [] stays the same array
  // between renders; a fresh one each time would make the filter below run again.
  const objects = useMemo(() => (Array.isArray(allObjects) ? allObjects : []), [allObjects]);
  const passing = useMemo(() => filterObjects(objects, filter), [objects, filter]);

  // This early return must stay below every hook: React needs the same hooks in the same order on
  // each render, whether the filter is open or not. The filter state lives in this component, so
  // it outlasts opening and closing the panel.
  if (filterOpen) {
    return (
      <View style={productionStyles.screen}>
        <Filter
          value={{ ...filter } as FilterValue}
          fGet={(value) =>
            setFilter({
              name: value.name ?? '',
              code: value.code ?? '',
              process: value.process ?? '',
            })
          }
          fClose={() => setFilterOpen(false)}
        />
      </View>
    );
  }

  // Pairs each filter field with its label. A field holding '' gets no chip, so { name: 'rice',
  // code: '', process: '' } shows one chip, and deleting it sets `name` back to ''.
  const chips: [keyof ObjectFilter, string][] = [
    ['name', Strings.name],
    ['code', Strings.code],
    ['process', Strings.process_type],
  ];
  // The order of the checks matters: no area wins over loading, and loading wins over an empty
  // list, so "nothing to show" does not flash while the request runs.
  const content = () => {
    if (!area) return emptyArt();
    if (loading) return loadingArt();
    // Tests the unfiltered list on purpose. When objects exist but the filter passes none, the
    // count of 0 and the chips still show, and the user can remove the filter.
    if (objects.length === 0) return emptyArt();
    return (
      <ScrollView contentContainerStyle={productionStyles.content}>
        <CountTitle tree={passing.length} title={Strings.crop_management} />
        <View style={productionStyles.chips}>
          {chips.map(([key, label]) =>
            filter[key] ? (
              <Chip
                key={key}
                label={`${label}: ${filter[key]}`}
                onDelete={() => setFilter((current) => ({ ...current, [key]: '' }))}
              />
            ) : null,
          )}
        </View>
        {passing.map((object, index) => (
          <ObjectCard
            key={object._id ?? `object-${index}`}
            data={object}
            onPress={() => {
              // Must come before navigate: ObjectInfo reads its object only on its first render
              // and would miss a later hand-over.
              setChosenObject(object);
              navigation.navigate('ObjectInfo');
            }}
          />
        ))}
        <View style={{ height: BOTTOM_BAR_HEIGHT }} />
      </ScrollView>
    );
  };

  return (
    <View style={productionStyles.screen}>
      <ProductionHeader
        title={capitalizeWords(area?.name)}
        subtitle={area ? codeLine(area.uuid) : undefined}
        onBack={() => navigation.goBack()}
        onSearch={area ? () => setFilterOpen(true) : undefined}
      />
      {content()}
    </View>
  );
}

/* ------------------------------------------------------------------------------------------ */
/* ObjectInfo                                                                                  */

interface DialogRecord {
  type: FancyAlertType;
  title: string;
  message: string;
  /**
   * Also decides whether the alert can be closed: without a button text, ObjectInfo passes no
   * close handler, which keeps the waiting dialog up until the request ends.
   */
  btnText?: string;
}

/** The waiting dialog, in the language of the moment it shows. */
const waiting = (): DialogRecord => ({
  type: 'information',
  title: Strings.please_wait,
  message: '',
});

/**
 * Drops null and non-object entries, because the list reads fields such as `_id` and `startTime`
 * from each season without a check.
 */
const seasonsOf = (data: unknown): Season[] =>
  Array.isArray(data)
    ? data.filter((item): item is Season => typeof item === 'object' && item !== null)
    : [];

/** The seasons of a production object, with the new-season form. */
export function ObjectInfo() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const [object] = useState(() => SessionContext.ObjectInfo);
  const loading = useSelector((state: RootState) => state.diary.loadGetTreeDiary);
  const treeDiary = useSelector((state: RootState) => state.diary.treeDiary);
  const productTypes = useSelector((state: RootState) => state.farm.productTypes);
  const processNameFull = useSelector((state: RootState) => state.authentication.processNameFull);
  const processCodes = useSelector((state: RootState) => state.authentication.bizProcessCodeFull);

  const [formShown, setFormShown] = useState(false);
  const [typesLoading, setTypesLoading] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialog, setDialog] = useState<DialogRecord>(waiting);
  const formRef = useRef<CreateSeasonForm | null>(null);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const submitting = useRef(false);
  const mounted = useMounted();

  // Undefined when the object is missing or its uuid is not text; both the loading below and the
  // submit then do nothing.
  const uuid = typeof object?.uuid === 'string' ? object.uuid : undefined;
  useEffect(() => {
    if (uuid !== undefined) void dispatch(getTreeDiary(uuid));
  }, [uuid, dispatch]);

  // Reversed so that the last season in the store comes first. ObjectDetail relies on this order:
  // it treats index 0 as the running season.
  const seasons = useMemo(() => reversedCopy(seasonsOf(treeDiary)), [treeDiary]);
  const typeEntries = useMemo(() => productTypeEntries(productTypes), [productTypes]);
  // Until the process names are a list, one blank entry stands in. Its value '' counts as empty in
  // the form's validation, so it cannot be submitted.
  const processEntries = useMemo<PickerEntry[]>(
    () =>
      Array.isArray(processNameFull)
        ? processNameFull.map((entry) => ({ label: entry.label, value: entry.value }))
        : [{ label: '', value: '' }],
    [processNameFull],
  );

  // Product types are fetched anew at each opening. The form shows right away with its create
  // button disabled until that request ends, whether it succeeded or failed.
  const openForm = () => {
    setTypesLoading(true);
    void runOwnRequest(store, getAllProductTypes(), {
      success: T.GET_ALL_PRODUCT_TYPES_SUCCESS,
      failure: T.GET_ALL_PRODUCT_TYPES_FAIL,
      requests: 1,
    }).then(() => {
      // The reply may arrive after the screen has gone, so state is set only while it is mounted.
      if (mounted.current) setTypesLoading(false);
    });
    // The dialog component stays mounted while hidden and keeps its state, so error marks from an
    // earlier attempt must be cleared here. The chosen values remain.
    formRef.current?.clearErrors();
    setFormShown(true);
  };

  // Kept stable by useCallback because the dialog's effect depends on it; a new function on each
  // render would register the form again every time.
  const onFormRef = useCallback((form: CreateSeasonForm) => {
    formRef.current = form;
  }, []);

  const onSubmitCreateSeason = (values: CreateSeasonValues) => {
    if (submitting.current || uuid === undefined) return;
    submitting.current = true;
    const codes = processCodes ?? [];
    // The form holds a position, not a code, and a web picker gives it as text: '2' becomes 2 and
    // picks codes[2]. The form has already refused an empty choice, which Number would turn into
    // 0.
    const position = Number(values[INPUT_FIELDS.DEFAULT_PROCESS]);
    const body = {
      startTime: values[INPUT_FIELDS.START_DATE],
      processCode: codes[position],
      uuidOfProductType: values[INPUT_FIELDS.DEFAULT_PRODUCT_TYPE],
      uuidOfProductionObject: uuid,
    };
    // The form closes before the waiting dialog opens, so the two modals are not asked to show
    // together.
    setFormShown(false);
    setDialog(waiting());
    setDialogShown(true);
    void runOwnRequest(store, createNewSeason(body), {
      success: T.CREATE_NEW_SEASON_SUCCESS,
      failure: T.CREATE_NEW_SEASON_FAIL,
      requests: 2,
    }).then((outcome) => {
      // Released before the mounted check and on every outcome, so a failed attempt can be
      // followed by another.
      submitting.current = false;
      if (!mounted.current) return;
      if (outcome.ok) {
        // The list is read from the store, so the new season appears only through this reload.
        void dispatch(getTreeDiary(uuid));
        setDialog({
          type: 'success',
          title: Strings.success,
          message: Strings.create_successfuly,
          btnText: Strings.ok,
        });
        return;
      }
      // An ended session gets no error dialog: the waiting dialog is hidden first, then endSession
      // takes over.
      if (isSessionOver(outcome.action?.error)) {
        setDialogShown(false);
        endSession(dispatch, navigation);
        return;
      }
      setDialog({
        type: 'error',
        title: Strings.fail_please_try_again,
        message: failureMessage(outcome.action?.error),
        btnText: Strings.back,
      });
    });
  };

  const content = () => {
    if (!object) return emptyArt();
    if (loading) return loadingArt();
    if (seasons.length === 0) return emptyArt();
    return (
      <ScrollView contentContainerStyle={productionStyles.content}>
        <View style={styles.titleRow}>
          <Text style={styles.sectionTitle}>{Strings.care_history}</Text>
          <TouchableOpacity testID="open-create-season" onPress={openForm} style={styles.create}>
            <Text style={styles.createText}>{`+ ${Strings.create_season}`}</Text>
          </TouchableOpacity>
        </View>
        {seasons.map((season, i) => (
          <HarvestCard
            key={season._id ?? `season-${i}`}
            i={i}
            length={seasons.length}
            time={season.startTime as string | number | undefined}
            timeEnd={season.endTime as string | number | undefined}
            data={season}
            onPress={() => {
              // `index` is the place in the reversed list, and with `length` it lets ObjectDetail
              // work out the season's number without the full list.
              setChosenSeason({ data: season, index: i, length: seasons.length });
              navigation.navigate('ObjectDetail');
            }}
          />
        ))}
        <View style={{ height: BOTTOM_BAR_HEIGHT }} />
      </ScrollView>
    );
  };

  // The form and the alert stand outside content(), so they stay mounted, with the form's values,
  // when a reload swaps the list for the loading art.
  return (
    <View style={productionStyles.screen}>
      <ProductionHeader
        title={capitalizeWords(object?.name)}
        subtitle={object ? codeLine(object.uuid) : undefined}
        onBack={() => navigation.goBack()}
      />
      {content()}
      <CreateSeasonDialog
        visible={formShown}
        productTypes={typeEntries}
        processNames={processEntries}
        isLoadingAllProductTypes={typesLoading}
        onSubmit={onSubmitCreateSeason}
        onCancel={() => setFormShown(false)}
        onFormRef={onFormRef}
      />
      <FancyAlert
        visible={dialogShown}
        type={dialog.type}
        title={dialog.title}
        message={dialog.message}
        btnText={dialog.btnText}
        onRequestClose={dialog.btnText ? () => setDialogShown(false) : undefined}
      />
    </View>
  );
}

/* ------------------------------------------------------------------------------------------ */
/* ObjectDetail                                                                                */

/** The diary timeline of one season. */
export function ObjectDetail() {
  const navigation = useAppNavigation();
  const [chosen] = useState(() => SessionContext.ObjectDetail);
  const season = chosen?.data;
  const index = typeof chosen?.index === 'number' ? chosen.index : undefined;
  const length = typeof chosen?.length === 'number' ? chosen.length : undefined;
  // Index 0 is a valid place, so index and length are compared with undefined rather than tested
  // for truth.
  const valid =
    !!season && typeof season === 'object' && index !== undefined && length !== undefined;

  // Shows the diary in reverse of its stored order, on a copy. Entries that are not objects are
  // dropped first, which keeps `entries.length - 1` pointing at the last card drawn.
  const entries = useMemo(
    () =>
      valid && Array.isArray(season.diary)
        ? reversedCopy(
            season.diary.filter(
              (entry): entry is DiaryEntry => typeof entry === 'object' && entry !== null,
            ),
          )
        : [],
    [season, valid],
  );

  // Counts back from the reversed list: with 5 seasons, index 0 is "#5" and index 4 is "#1".
  const title = valid ? `${Strings.season} #${length - index}` : Strings.season;
  // Judged by position alone; the season's `endTime` is not consulted.
  const running = index === 0;
  const content = () => {
    if (!valid) return emptyArt();
    if (entries.length === 0) {
      return <NotiWithArt img={ImgSource.Harvest2} text={Strings.noDiaryDetail} />;
    }
    // The running season shows its start date, any other its end date; the label beside it
    // switches on the same flag.
    const date = running ? season.startTime : season.endTime;
    return (
      <ScrollView contentContainerStyle={productionStyles.content}>
        <View style={styles.statusLine}>
          <Text style={styles.statusText}>
            {`${running ? Strings.begin : Strings.end}: ${formatDate(date as string | number, 'L')}`}
          </Text>
          <View
            style={[
              styles.statusChip,
              { backgroundColor: running ? Colors.primaryColor : 'rgba(156,156,142,1)' },
            ]}
          >
            <Text style={styles.statusChipText}>{running ? Strings.producing : Strings.ended}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        {entries.map((entry, i) => (
          <DiaryDetail
            key={entry._id ?? `entry-${i}`}
            data={entry}
            end={i === entries.length - 1}
            navigation={navigation}
          />
        ))}
      </ScrollView>
    );
  };

  return (
    <View style={productionStyles.screen}>
      <ProductionHeader title={title} onBack={() => navigation.goBack()} />
      {content()}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  sectionTitle: { fontWeight: 'bold', fontSize: 17, color: Colors.blueText },
  create: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: Colors.primaryColor,
  },
  createText: { color: Colors.white, fontWeight: 'bold' },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusText: { color: Colors.blueText, fontWeight: '600' },
  statusChip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  statusChipText: { color: Colors.white, fontWeight: 'bold', fontSize: 12 },
  divider: { height: 1, backgroundColor: 'rgba(232,236,239,1)', marginVertical: 12 },
});
