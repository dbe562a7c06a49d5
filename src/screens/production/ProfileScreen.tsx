/*
 * Draws the list of production areas from the store and lets the user narrow it by name or open
 * one area. On mount the screen requests the tree info and the areas; the replies reach it through
 * the diary slice, and the selectors redraw it. The filter lives in local state and is applied to
 * the loaded list, so changing it sends no request. Pressing a card hands the area over through
 * the session and then navigates.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import { BOTTOM_BAR_HEIGHT, Chip, Filter, NotiWithArt, ObjectCard } from '../../components';
import type { FilterValue } from '../../components';
import { LottieSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { setChosenArea } from '../../session/handOver';
import { getAllAreas } from '../../state/actions/diary';
import { getTreeInfo } from '../../state/actions/farm';
import type { AppDispatch, RootState } from '../../state/types';
import {
  ART_WIDTH,
  CountTitle,
  filterAreas,
  hasBizProcessPermission,
  ProductionHeader,
  productionStyles,
} from './productionParts';

/** The management tab: the organisation's production areas, gated by the process permission. */
export function ProfileScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const gln = useSelector((state: RootState) => state.authentication.gln);
  const profile = useSelector((state: RootState) => state.authentication.profile);
  const loading = useSelector((state: RootState) => state.diary.loadGetAllAreas === true);
  const allAreas = useSelector((state: RootState) => state.diary.allAreas);
  const [filterOpen, setFilterOpen] = useState(false);
  // An empty `air` means no filter: the chip is hidden and the whole list passes.
  const [filter, setFilter] = useState<FilterValue>({ air: '' });

  useEffect(() => {
    void dispatch(getTreeInfo(gln));
    void dispatch(getAllAreas());
    // Loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything other than an array counts as no areas. The memo also keeps one and the same empty
  // array between renders, so the filtering below does not run again needlessly.
  const areas = useMemo(() => (Array.isArray(allAreas) ? allAreas : []), [allAreas]);
  const passing = useMemo(() => filterAreas(areas, filter.air), [areas, filter.air]);

  const content = () => {
    const art = (node: ReactNode) => (
      <View style={productionStyles.artArea}>
        <View style={productionStyles.artBox}>{node}</View>
      </View>
    );
    // The order of these checks matters: permission comes before loading, so a user without it
    // sees the locked art even while the areas are still on their way.
    if (!hasBizProcessPermission(profile)) {
      return art(
        <NotiWithArt
          lottie={LottieSource.locked}
          width={256}
          text={Strings.no_permission_contact_admin}
        />,
      );
    }
    if (loading) return art(<NotiWithArt lottie={LottieSource.Loading} width={ART_WIDTH} />);
    // Tests the unfiltered list. A filter that matches nothing must still reach the view below,
    // where the count shows 0 and the chip offers the way back.
    if (areas.length === 0) {
      return art(
        <NotiWithArt
          lottie={LottieSource.boxEmpty}
          width={ART_WIDTH}
          text={Strings.nothing_to_show}
        />,
      );
    }
    return (
      <ScrollView contentContainerStyle={productionStyles.content}>
        <CountTitle tree={passing.length} />
        {filter.air ? (
          <View style={productionStyles.chips}>
            <Chip
              label={`${Strings.production_area}: ${filter.air}`}
              onDelete={() => setFilter((current) => ({ ...current, air: '' }))}
            />
          </View>
        ) : null}
        {passing.map((area, index) => (
          <ObjectCard
            key={area._id ?? `area-${index}`}
            data={area}
            onPress={() => {
              // Stored before navigating, so that the chosen record is in place when AreasInfo
              // opens.
              setChosenArea(area);
              navigation.navigate('AreasInfo');
            }}
          />
        ))}
        <View style={{ height: BOTTOM_BAR_HEIGHT }} />
      </ScrollView>
    );
  };

  // The open panel replaces both header and list, but the filter state stays here and survives.
  // `fGet` only stores the value; the panel goes away through `fClose`, so closing without `fGet`
  // leaves the old filter in force.
  return (
    <View style={productionStyles.screen}>
      {filterOpen ? (
        <Filter
          value={{ ...filter }}
          fGet={(value) => setFilter({ air: value.air ?? '' })}
          fClose={() => setFilterOpen(false)}
        />
      ) : (
        <>
          <ProductionHeader title={Strings.management} onSearch={() => setFilterOpen(true)} />
          {content()}
        </>
      )}
    </View>
  );
}

export default ProfileScreen;
