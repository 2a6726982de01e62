/** The address sent to the back end for a picked place. */
export type AddressPayload = {
  latitude: number;
  longitude: number;
  country: 'Nigeria';
  countryCode: 'NG';
  originName: string;
  city: string;
};
