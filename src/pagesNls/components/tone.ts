/** The tones of the neighbourhood services' small tags. */

/** The colours of the small tags (a gun's or a card's state, online or not). */
export type Tone = 'orange' | 'red' | 'green' | 'blue' | 'grey';
