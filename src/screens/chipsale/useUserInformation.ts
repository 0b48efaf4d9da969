import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AddressReply } from '../../api';
import type { ChipSaleBuyer, RootScreenProps } from '../../navigation';
import { useRequest } from '../../session';
import { isEmail } from '../../utils';

type Props = RootScreenProps<'UserInformation'>;

export type BuyerField = keyof ChipSaleBuyer;

/** The fields the postal-code lookup fills in, which wait for it while it runs. */
const LOOKED_UP: ReadonlySet<BuyerField> = new Set([
  'postalCode',
  'street',
  'city',
  'neighborhood',
  'state',
]);

const POSTAL_CODE_LENGTH = 9;

/**
 * The postal-code service has no time-out of its own: past this the lookup counts as failed, so
 * the address fields never stay locked.
 */
export const LOOKUP_LIMIT_MS = 20_000;

const EMPTY_BUYER: ChipSaleBuyer = {
  email: '',
  postalCode: '',
  street: '',
  city: '',
  neighborhood: '',
  state: '',
  number: '',
  complement: '',
  recipient: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Reads the house number as a whole number from its leading digits ("12A" is 12). */
const houseNumber = (number: string): number => parseInt(number, 10);

/** The buyer-data screen: e-mail, delivery address found from the postal code, recipient. */
export function useUserInformation() {
  const navigation = useNavigation<Props['navigation']>();
  const { plan } = useRoute<Props['route']>().params;
  const lookup = useRequest();
  const [buyer, setBuyer] = useState<ChipSaleBuyer>(EMPTY_BUYER);
  const [numberError, setNumberError] = useState(false);
  const [looking, setLooking] = useState(false);
  const lookingNow = useRef(false);
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const endLookup = useCallback(() => {
    clearTimeout(limit.current);
    lookingNow.current = false;
    setLooking(false);
  }, []);
  useEffect(() => () => clearTimeout(limit.current), []);

  const fill = (reply: AddressReply) => {
    setBuyer((before) => ({
      ...before,
      street: text(reply.logradouro),
      neighborhood: text(reply.bairro),
      state: text(reply.uf),
      city: text(reply.localidade),
      number: '',
    }));
    setNumberError(false);
  };

  const validatePostalCode = (postalCode: string) => {
    lookingNow.current = true;
    setLooking(true);
    limit.current = setTimeout(() => {
      lookup.drop();
      endLookup();
    }, LOOKUP_LIMIT_MS);
    lookup.send({
      operation: 'validatePostalCode',
      args: [postalCode],
      onAnswer: (ok, reply) => {
        endLookup();
        // A refused or unknown code leaves what was typed, for the buyer to finish by hand.
        if (ok) fill(reply);
      },
    });
  };

  const change = (field: BuyerField) => (value: string) => {
    if (lookingNow.current && LOOKED_UP.has(field)) return;
    setBuyer((before) => ({ ...before, [field]: value }));
    if (field === 'number') setNumberError(false);
    if (field === 'postalCode' && value.length === POSTAL_CODE_LENGTH) validatePostalCode(value);
  };

  const { email, postalCode, street, city, neighborhood, state, number, recipient } = buyer;
  const canContinue =
    email !== '' &&
    isEmail(email) &&
    postalCode.length >= POSTAL_CODE_LENGTH &&
    [street, city, neighborhood, state, number, recipient].every((value) => value !== '') &&
    !looking;

  const onContinue = () => {
    if (!canContinue || lookingNow.current) return;
    if (houseNumber(number) === 0) {
      setNumberError(true);
      return;
    }
    navigation.navigate('Payment', { plan, userInformation: { ...buyer } });
  };

  return { buyer, change, numberError, looking, canContinue, onContinue };
}
