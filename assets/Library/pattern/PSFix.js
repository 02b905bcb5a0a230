// The legacy fix interface PSFix is published by the Facebook fixer script; this file holds no code.
