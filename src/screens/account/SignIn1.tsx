/*
 * Looks up a farm by the GLN in the route parameters and, once it is found, offers the scan that
 * leads on to SignIn2. The effect sends one request; the reducer's loading flag and farm record
 * decide what the body shows, while the request's own outcome decides whether the failure dialog
 * appears.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import { FancyAlert } from '../../components';
import { ImgSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { getFarmInfo } from '../../state/actions/authentication';
import * as T from '../../state/actionTypes';
import type { RootState } from '../../state/types';
import { FarmFacts, FarmSignInFrame, farmStyles } from './farmSignInParts';
import { runOwnRequest } from '../shared/ownRequest';
import { useMounted } from '../shared/useMounted';

/**
 * Every level is optional; without a qrvalue the lookup is still sent, with an empty string.
 */
export interface SignIn1Props {
  /** `qrvalue`: the farm's GLN. */
  route?: { params?: { qrvalue?: string } };
}

/** A farm found by its GLN, and the way on to its login code. */
export function SignIn1({ route }: SignIn1Props) {
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const loading = useSelector((state: RootState) => state.authentication.loadFarmInfo);
  const found = useSelector((state: RootState) => state.authentication.farmInfo);
  const [notFound, setNotFound] = useState(false);
  const requested = useRef(false);
  const mounted = useMounted();

  // The ref keeps this to one request per mounted screen. A new route object runs the effect again
  // but returns early, so a changed qrvalue is not looked up.
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    // The farm record turns unset when the request fails.
    void runOwnRequest(store, getFarmInfo(route?.params?.qrvalue ?? ''), {
      success: T.GET_FARM_INFO_SUCCESS,
      failure: T.GET_FARM_INFO_FALSE,
      requests: 1,
    }).then((outcome) => {
      // The answer can arrive after the user has left, hence the mounted check before setting
      // state.
      if (mounted.current && !outcome.ok) setNotFound(true);
    });
  }, [route, store, mounted]);

  // Loading is tested first, so a farm record already in the store stays hidden while that flag is
  // set. With neither flag nor record the body is empty.
  return (
    <FarmSignInFrame>
      {loading ? (
        <View style={farmStyles.centre}>
          <Image testID="farm-loading" source={ImgSource.Load} style={farmStyles.loading} />
        </View>
      ) : found ? (
        <View>
          <FarmFacts />
          <Text style={farmStyles.instruction}>
            {`${Strings.please_scan} `}
            <Text style={farmStyles.bold}>{Strings.the_login_code}</Text>
            {` ${Strings.provided_by_the_cooperative}`}
          </Text>
          <View style={farmStyles.centre}>
            <TouchableOpacity
              testID="scan-login-code"
              accessibilityRole="button"
              style={farmStyles.qrButton}
              onPress={() => navigation.push('Scan', { screen: 'SignIn2' })}
            >
              <Image source={ImgSource.iconQR} style={farmStyles.qr} resizeMode="contain" />
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      <FancyAlert
        visible={notFound}
        type="error"
        title={Strings.fail}
        message={Strings.cannot_find_the_GLN_of_the_farmer_please_check_again}
        btnText="OK"
        onRequestClose={() => {
          // The dialog is closed before leaving. Going back is the way to try another code, since
          // this screen does not repeat its request.
          setNotFound(false);
          navigation.goBack();
        }}
      />
    </FarmSignInFrame>
  );
}

export default SignIn1;
