// The scan functions now live in the single-file build. This file stays at this place only because the update process of an earlier host edition expects to find it here; it holds no code.
