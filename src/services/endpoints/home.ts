import { path, query, type UriValue } from './encoding';
import { mainApi } from './hosts';

/** Main API: home, services and counters. */

export function getSnvPlus(nif: UriValue): string {
  return mainApi(path`snvMais/nif/${nif}` + query([['healthScore', true]]));
}

export function getMediktor(memId: UriValue, buId: UriValue): string {
  return mainApi(path`mediktor/memId/${memId}` + query([['buId', buId]]));
}

export function getServices(buId: UriValue, prdNbr: UriValue, benNbr: UriValue): string {
  return mainApi(path`graphql/services/bu/${buId}/product/${prdNbr}/benNbr/${benNbr}`);
}

export function uriGetLoginStateForBannerModal(username: UriValue, bannerAlias: UriValue, hasLink: UriValue): string {
  return mainApi(path`banner/username/${username}/bannerAlias/${bannerAlias}/hasLink/${hasLink}`);
}

export function uriPostBannerLoginState(): string {
  return mainApi('banner/PostBannerLoginState');
}

export function uriPostCountClicks(): string {
  return mainApi('medicalNetwork/PostCountClicks');
}
