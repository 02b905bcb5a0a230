// The legacy scan interface PSScan is published by the Facebook scanner script; this file holds no code.
