// The provider that pages in the in-app browser talk to. Until the browser is built it offers nothing.
