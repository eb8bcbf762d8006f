// Browsers have no home-screen widgets: nothing to register, and the widget library stays out of the web bundle.
export {};
