Pod::Spec.new do |s|
  s.name           = 'CardTextReader'
  s.version        = '1.0.0'
  s.summary        = "The card reader's on-device text recognition (Vision)"
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'PilotoVentora'
  s.homepage       = 'https://localhost/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'Vision', 'ImageIO'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,swift}"
end
