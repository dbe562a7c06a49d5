import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ListActions } from '../../components/listActions';
import { MethodSendData } from '../../config/constants';
import { Strings } from '../../config/strings';
import { useAppNavigation } from '../../app/navigation/navigation';
import { mergeActionScreen, mergeChosenActions, setSessionName } from '../../session/handOver';
import { getDeliveryBoxStamps } from '../../state/actions/diary';
import type { AppDispatch, RootState } from '../../state/types';
import { HomeStyles } from './HomeStyles';
import { HostHeader } from './HostHeader';
import { useOnCreate } from '../shared/useOnCreate';

/** The delivery menu: the built-in delivery and receive steps, each opening the action host. */
export function Delivery() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const processNameFull = useSelector((state: RootState) => state.authentication.processNameFull);
  const profileName = useSelector((state: RootState) => {
    const profile = state.authentication.profile;
    return profile ? profile.name : undefined;
  });

  // When created: the first process, and the delivery send method kept with the rest.
  useOnCreate(() => {
    mergeChosenActions({ processChoosed: 0 });
    mergeActionScreen({ methodSendData: MethodSendData.STANDARD_DELIVERY });
  });
  useEffect(() => {
    void dispatch(getDeliveryBoxStamps());
  }, [dispatch]);

  // Every drawing: the user's display name for the action entry's review.
  useEffect(() => setSessionName(profileName));

  return (
    <View testID="delivery-screen" style={HomeStyles.screen}>
      <HostHeader title={Strings.select_action} onBack={() => navigation.goBack()} />
      <View style={[HomeStyles.hostContent, HomeStyles.tabScene]}>
        <ListActions
          typeListAction={Strings.delivery}
          navigation={navigation}
          processNameFull={processNameFull ?? []}
        />
      </View>
    </View>
  );
}

export default Delivery;
