// A bound bank card, as the backend lists and binds it, and the card it reads from a photo. The
// fields are as the JSON codec gives them (an id is an integer, a status a text or a number).
import { isMap, type Json, type JsonMap } from '../utils/json';

export interface BankCard extends JsonMap {
  bankCardId?: Json;
  bankName?: Json;
  /** The number as the card list shows it (masked on screen). */
  bankCardNum?: Json;
  /** "3" is the default card. */
  status?: Json;
}

/** What the backend read from a card's photo. */
export interface RecognisedCard extends JsonMap {
  bankCardNumber?: Json;
  bankName?: Json;
  bankCardType?: Json;
}

/** The cards of a list reply's data (anything but a list gives none). */
export const cardsOf = (data: Json | undefined): BankCard[] => (Array.isArray(data) ? data.filter(isMap) : []);
