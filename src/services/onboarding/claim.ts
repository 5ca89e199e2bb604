/** The claim of the access token that holds the member's digital-communications choice. */
export const DIGITAL_COMMUNICATIONS_CLAIM = 'comunicaçoes_digitais';
